import { nav } from "../../core/navigation/navigator";
import { ADD_EXPENSE_TYPE, VIEW_EXPENSE_TYPE } from "../../core/navigation/routes";
import { ListPage, type ListSpec } from "./list_page";
import { loadRawRows } from "./list_load";
import { key, plain, type RawRow } from "./row_values";

/** The expense types of the signed-in user's shop: no shop key, no trailing slash. */
export const EXPENSE_TYPE = "/TolvanePos/api/expense_type";

export const getExpenseTypeData = (signal?: AbortSignal) => loadRawRows(EXPENSE_TYPE, "", signal);

/** Opens the add-expense-type form on top (also the plus button of the expense form). */
export function openAddExpenseType(): void {
  nav.pushNamed(ADD_EXPENSE_TYPE);
}

export const expenseTypeList: ListSpec<RawRow> = {
  route: VIEW_EXPENSE_TYPE,
  titleKey: "Expense Type",
  load: getExpenseTypeData,
  back: "pop",
  add: openAddExpenseType,
  estimate: 80,
  card: {
    caption: "Expense type info*",
    rows: [["Name", plain(key("name"))]],
  },
};

export function ViewExpenseType() {
  return <ListPage spec={expenseTypeList} />;
}
