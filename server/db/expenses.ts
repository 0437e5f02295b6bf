/*
 * Stores and lists a shop's expense types and expenses, and sums the expenses of one day. Rows
 * turn into records that answer user_id under the key `user`. Each insert reads its new row back
 * by id and returns it through the same mapping the lists use, so both give one shape. An expense
 * keeps its type as plain text, not as a reference to expense_types, so a change to a type row
 * leaves recorded expenses as they are.
 */
import type { Db } from "./schema.ts";
import { nextDayText } from "../time.ts";

export interface ExpenseTypeRow {
  id: number;
  shop: number;
  user_id: number | null;
  name: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface ExpenseRow {
  id: number;
  shop: number;
  user_id: number | null;
  date: string;
  expense_type: string | null;
  amount: number;
  details: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Keys are listed one by one, so a column added to the table stays out of the answers until it is
 * named here.
 */
export const expenseTypeRecord = (t: ExpenseTypeRow) => ({
  id: t.id,
  name: t.name,
  status: t.status,
  shop: t.shop,
  user: t.user_id,
  created_at: t.created_at,
  updated_at: t.updated_at,
});

export const expenseRecord = (e: ExpenseRow) => ({
  id: e.id,
  date: e.date,
  expense_type: e.expense_type,
  amount: e.amount,
  details: e.details,
  shop: e.shop,
  user: e.user_id,
  created_at: e.created_at,
  updated_at: e.updated_at,
});

/**
 * Inactive types are listed too; `status` in the record tells them apart.
 */
export function expenseTypesOf(db: Db, shop: number) {
  return db
    .prepare<[number], ExpenseTypeRow>("SELECT * FROM expense_types WHERE shop = ? ORDER BY id")
    .all(shop)
    .map(expenseTypeRecord);
}

/** Expenses, newest date first. */
export function expensesOf(db: Db, shop: number) {
  // Dates compare as text, and id breaks ties, so of two expenses with the same date the later
  // inserted comes first.
  return db
    .prepare<[number], ExpenseRow>(
      "SELECT * FROM expenses WHERE shop = ? ORDER BY date DESC, id DESC",
    )
    .all(shop)
    .map(expenseRecord);
}

/** The shop's expenses dated on `day`, in whole taka. */
export function expensesOfDay(db: Db, shop: number, day: string): number {
  // The half-open range takes dates with or without a time: for "2026-01-05", with "2026-01-06" as
  // the upper bound, both "2026-01-05" and "2026-01-05 18:30:00" count. SUM over no rows is NULL,
  // which COALESCE turns into 0; an aggregate without GROUP BY gives one row even then, so the `!`
  // holds.
  return db
    .prepare<[number, string, string], { total: number }>(
      "SELECT COALESCE(SUM(amount), 0) AS total FROM expenses WHERE shop = ? AND date >= ? AND date < ?",
    )
    .get(shop, day, nextDayText(day))!.total;
}

export function insertExpenseType(
  db: Db,
  shop: number,
  userId: number,
  name: string,
  stamp: string,
) {
  // A new type starts active (status 1), and its two times are equal.
  const id = db
    .prepare(
      "INSERT INTO expense_types (shop, user_id, name, status, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)",
    )
    .run(shop, userId, name, stamp, stamp).lastInsertRowid;
  return expenseTypeRecord(
    db
      .prepare<[number], ExpenseTypeRow>("SELECT * FROM expense_types WHERE id = ?")
      .get(Number(id))!,
  );
}

export function insertExpense(
  db: Db,
  shop: number,
  userId: number,
  e: { date: string; expenseType: string | null; amount: number; details: string | null },
  stamp: string,
) {
  const id = db
    .prepare(
      `INSERT INTO expenses (shop, user_id, date, expense_type, amount, details, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(shop, userId, e.date, e.expenseType, e.amount, e.details, stamp, stamp).lastInsertRowid;
  return expenseRecord(
    db.prepare<[number], ExpenseRow>("SELECT * FROM expenses WHERE id = ?").get(Number(id))!,
  );
}
