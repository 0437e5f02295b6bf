/*
 * Checks decoding and writing of the expense answer with one complete sample of each record. The
 * samples go through JSON text first, so the model receives what parseJson produces rather than
 * the literal objects.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { Expense, ExpenseType, ExpenseViewModel } from "./expense_view_model";
import { DecodeError } from "./schema";

const expense = {
  id: 1,
  date: "2024-05-01",
  expense_type: "Rent",
  amount: 5000,
  details: "May",
  shop: 4,
  user: 7,
  created_at: "c",
  updated_at: "u",
};
const expenseType = {
  id: 2,
  name: "Rent",
  status: 1,
  shop: 4,
  user: 7,
  created_at: "c",
  updated_at: "u",
};
const decode = (value: unknown) => ExpenseViewModel.fromJson(parseJson(JSON.stringify(value)));

describe("ExpenseViewModel", () => {
  it("reads an empty type list and a full expense list", () => {
    const model = decode({ expense_type: [], expense: [expense, expense] });
    expect(model.expenseType).toEqual([]);
    expect(model.expense).toHaveLength(2);
    expect(model.expense?.[0]).toMatchObject({ expenseType: "Rent", amount: 5000 });
  });

  it("writes expense before expense_type, each only when present", () => {
    const model = decode({ expense_type: [expenseType], expense: [expense] });
    // The input names expense_type first, so this order comes from the record's fields and not
    // from the answer.
    expect(Object.keys(ExpenseViewModel.toJson(model))).toEqual(["expense", "expense_type"]);
    // An empty list is still written, whereas the missing expense list leaves no key behind.
    expect(ExpenseViewModel.toJson(decode({ expense_type: [] }))).toEqual({ expense_type: [] });
    expect(Expense.toJson(model.expense![0])).toEqual(expense);
    expect(ExpenseType.toJson(model.expenseType![0])).toEqual(expenseType);
  });

  // Each case spoils one value. 7.5 reaches the model as a decimal and is refused by the
  // whole-number field; a fault in one list element rejects the entire answer.
  it.each([
    ["an expense amount as text", { expense: [{ ...expense, amount: "5000" }] }],
    ["an expense user as a decimal", { expense: [{ ...expense, user: 7.5 }] }],
    ["a type status as text", { expense_type: [{ ...expenseType, status: "1" }] }],
    ["a list element that is not an object", { expense: ["Rent"] }],
  ])("fails as a whole for %s", (_, value) => {
    expect(() => decode(value)).toThrow(DecodeError);
  });
});
