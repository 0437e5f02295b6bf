/*
 * Reads and writes three contact tables through one set of functions, the table's name passed as a
 * value and spliced into the SQL. Rows leave as the records contactRecord builds, except in
 * contactsJson, where SQLite writes the same text itself; a key added, dropped or moved on one
 * side must change on the other too. A new contact is stored first and then read back by id, so
 * the caller gets the record as the table holds it.
 */
import { JsonText } from "../stream.ts";
import type { Db } from "./schema.ts";

/** Customers and suppliers share one shape; delivery men have no balance. */
export type ContactTable = "customers" | "suppliers" | "delivery_men";

export interface ContactRow {
  id: number;
  shop: number;
  name: string;
  mobile: string | null;
  address: string | null;
  /**
   * Optional because delivery_men has no such column: SELECT * then leaves the property undefined,
   * not null.
   */
  balance?: number | null;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface NewContact {
  name: string;
  mobile: string | null;
  address: string | null;
  balance?: number | null;
}

export function contactRecord(table: ContactTable, c: ContactRow) {
  const head = { id: c.id, name: c.name, mobile: c.mobile, address: c.address };
  const tail = { shop: c.shop, created_at: c.created_at, updated_at: c.updated_at };
  // The order of the spreads is the order of the JSON keys. JSON.stringify drops undefined
  // properties, so `?? null` keeps the balance key in the text.
  return table === "delivery_men"
    ? { ...head, status: c.status, ...tail }
    : { ...head, balance: c.balance ?? null, status: c.status, ...tail };
}

// The keys of contactRecord, in its order, for the database to write the same JSON.
const CONTACT_JSON_HEAD = "'id', id, 'name', name, 'mobile', mobile, 'address', address";
const CONTACT_JSON_TAIL =
  "'status', status, 'shop', shop, 'created_at', created_at, 'updated_at', updated_at";

/**
 * The JSON text of contactsOf's list, each record written by the database (a long list of
 * customers costs a fraction of building its records).
 */
export function contactsJson(
  db: Db,
  table: ContactTable,
  shop: number,
  { activeOnly = false } = {},
): JsonText {
  // Naming balance for delivery_men would make the statement fail, since that table lacks the
  // column.
  const keys = `${CONTACT_JSON_HEAD}, ${table === "delivery_men" ? "" : "'balance', balance, "}${CONTACT_JSON_TAIL}`;
  // pluck() yields each row's single column as a bare string. The second parameter switches the
  // filter: 0 makes `? = 0` true for each row, 1 leaves only those with status 1.
  const items = db
    .prepare<[number, number], string>(
      `SELECT json_object(${keys}) FROM ${table} WHERE shop = ? AND (? = 0 OR status = 1) ORDER BY id`,
    )
    .pluck()
    .all(shop, activeOnly ? 1 : 0);
  // No rows join to an empty text, giving "[]" as JSON.stringify does for an empty list.
  return new JsonText(`[${items.join(",")}]`);
}

export function contactsOf(db: Db, table: ContactTable, shop: number, { activeOnly = false } = {}) {
  return db
    .prepare<[number, number], ContactRow>(
      `SELECT * FROM ${table} WHERE shop = ? AND (? = 0 OR status = 1) ORDER BY id`,
    )
    .all(shop, activeOnly ? 1 : 0)
    .map((row) => contactRecord(table, row));
}

export function insertContact(
  db: Db,
  table: ContactTable,
  shop: number,
  c: NewContact,
  stamp: string,
) {
  // Both branches start the contact active (status 1) with one stamp for both times; a balance
  // given for a delivery man is not stored.
  const id =
    table === "delivery_men"
      ? db
          .prepare(
            `INSERT INTO delivery_men (shop, name, mobile, address, status, created_at, updated_at)
             VALUES (?, ?, ?, ?, 1, ?, ?)`,
          )
          .run(shop, c.name, c.mobile, c.address, stamp, stamp).lastInsertRowid
      : db
          .prepare(
            `INSERT INTO ${table} (shop, name, mobile, address, balance, status, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
          )
          .run(shop, c.name, c.mobile, c.address, c.balance ?? null, stamp, stamp).lastInsertRowid;
  return contactById(db, table, Number(id))!;
}

/**
 * Looks the row up by id alone, whatever its shop, and gives undefined when there is none.
 */
export function contactById(db: Db, table: ContactTable, id: number) {
  const row = db.prepare<[number], ContactRow>(`SELECT * FROM ${table} WHERE id = ?`).get(id);
  return row && contactRecord(table, row);
}
