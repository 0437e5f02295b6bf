import { type HttpError, forbidden, invalid, notFound } from "../http.ts";
import type { Db } from "./schema.ts";

/** Tables whose rows carry the shop they belong to. */
export type OwnedTable =
  | "users"
  | "customers"
  | "suppliers"
  | "delivery_men"
  | "categories"
  | "products"
  | "collections"
  | "payments";

/**
 * The row `id` of `table` when it belongs to `shop`: 404 when there is no such row, 403 when it
 * belongs to another shop. `table` is one of the fixed names above, never outside input.
 */
export function ownedRow<T extends { shop: number }>(
  db: Db,
  table: OwnedTable,
  id: number | null,
  shop: number,
  missing: () => HttpError = notFound,
): T {
  if (id === null) throw missing();
  const row = db.prepare<[number], T>(`SELECT * FROM ${table} WHERE id = ?`).get(id);
  if (!row) throw missing();
  if (row.shop !== shop) throw forbidden();
  return row;
}

/** A record named in a request body: as ownedRow, but an unknown id answers 422. */
export function ownedRef<T extends { shop: number }>(
  db: Db,
  table: OwnedTable,
  id: number,
  shop: number,
): T {
  return ownedRow<T>(db, table, id, shop, () => invalid(`Unknown record ${id}`));
}

/** The shop a shop key names: the user with that id (the owner, or an employee of the shop). */
export function shopOfKey(db: Db, key: number | null): number | null {
  if (key === null) return null;
  const row = db
    .prepare<[number], { shop: number }>("SELECT shop FROM users WHERE id = ?")
    .get(key);
  return row?.shop ?? null;
}

/** Tables whose records switch between active (1) and inactive (0). */
export type SwitchTable = "customers" | "suppliers" | "delivery_men" | "categories" | "products";

/** Switches a record between active (1) and inactive (0); any other value becomes 1. */
export function flipStatus(db: Db, table: SwitchTable, id: number, stamp: string): void {
  db.prepare(
    `UPDATE ${table} SET status = CASE WHEN status = 1 THEN 0 ELSE 1 END, updated_at = ? WHERE id = ?`,
  ).run(stamp, id);
}
