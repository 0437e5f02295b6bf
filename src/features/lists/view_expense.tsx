/*
 * Loads a shop's expenses and describes their cards as data: the list page runs the loader, and
 * each row's function turns a record into its text.
 */
import { nav } from "../../core/navigation/navigator";
import { ADD_EXPENSE, VIEW_EXPENSE } from "../../core/navigation/routes";
import { ExpenseViewModel, type Expense } from "../../models/expense_view_model";
import { ListPage, type ListSpec } from "./list_page";
import { loadModelRows, shopSuffix } from "./list_load";
import { plain, shown } from "./row_values";

export const EXPENSE_INDEX = "/TolvanePos/api/expense_index/";

export const getExpenseData = (signal?: AbortSignal) =>
  loadModelRows(
    EXPENSE_INDEX,
    shopSuffix(),
    ExpenseViewModel,
    (m) => m.expense,
    "---------->>>>>>>>",
    signal,
  );

/**
 * A null amount reads ": null ৳", since no text for absence is passed; null details read just ":".
 */
export const expenseList: ListSpec<Expense> = {
  route: VIEW_EXPENSE,
  titleKey: "All Expense",
  load: getExpenseData,
  back: "role",
  // void drops what pushNamed returns, so the action yields nothing.
  add: () => void nav.pushNamed(ADD_EXPENSE),
  estimate: 160,
  card: {
    caption: "Expense info*",
    captionSize: 14,
    margin: "12px",
    rows: [
      ["Date", plain((e) => e.date)],
      ["Expense Type", plain((e) => e.expenseType)],
      ["Amount", shown((e) => e.amount, ": ", " ৳")],
      ["Details", shown((e) => e.details, ": ", "", ":")],
    ],
  },
};

export function ViewExpense() {
  return <ListPage spec={expenseList} />;
}
