/*
 * Describes the expense answer as two lists, each with its own element record. The key
 * expense_type has two meanings: inside an expense it is text, such as "Rent", while in the outer
 * answer it holds the list of ExpenseType records.
 */
import { listOf, record, text, whole, type Decoded } from "./schema";

/** One recorded expense. */
export const Expense = record("Expense", [
  ["id", "id", whole],
  ["date", "date", text],
  ["expense_type", "expenseType", text],
  ["amount", "amount", whole],
  ["details", "details", text],
  ["shop", "shop", whole],
  ["user", "user", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
/**
 * Derived from the field rows, so a changed row changes this type as well.
 */
export type Expense = Decoded<typeof Expense>;

/** One kind of expense. */
export const ExpenseType = record("ExpenseType", [
  ["id", "id", whole],
  ["name", "name", text],
  ["status", "status", whole],
  ["shop", "shop", whole],
  ["user", "user", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
export type ExpenseType = Decoded<typeof ExpenseType>;

/** The expense answer: the expenses and the expense types. */
export const ExpenseViewModel = record("ExpenseViewModel", [
  ["expense", "expense", listOf(Expense)],
  ["expense_type", "expenseType", listOf(ExpenseType)],
]);
export type ExpenseViewModel = Decoded<typeof ExpenseViewModel>;
