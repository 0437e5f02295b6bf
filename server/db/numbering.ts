import type Database from "better-sqlite3";

/**
 * A numbering series such as "INV-0001": a fixed prefix and a run of decimal digits of any
 * length. The names are this module's own constants, never outside input.
 */
export interface Series {
  table: "sales" | "purchases" | "products";
  column: "sale_no" | "purchase_no" | "code";
  prefix: string;
}

export const INVOICES: Series = { table: "sales", column: "sale_no", prefix: "INV-" };
export const PURCHASE_NUMBERS: Series = {
  table: "purchases",
  column: "purchase_no",
  prefix: "PUR-",
};
export const PRODUCT_CODES: Series = { table: "products", column: "code", prefix: "P-" };
export const SERIES: readonly Series[] = [INVOICES, PURCHASE_NUMBERS, PRODUCT_CODES];

// The digits after the prefix without their leading zeros: a longer run is a larger number, and
// runs of one length order as texts, so (length, digits) orders the series by value.
const digits = (s: Series) => `ltrim(substr(${s.column}, ${s.prefix.length + 1}), '0')`;
const inSeries = (s: Series) =>
  `${s.column} GLOB '${s.prefix}[0-9]*' AND substr(${s.column}, ${s.prefix.length + 1}) NOT GLOB '*[^0-9]*'`;

/** The index that gives a shop's highest number of the series in one step. */
export const seriesIndex = (s: Series) =>
  `CREATE INDEX IF NOT EXISTS ${indexName(s)} ON ${s.table} (shop, length(${digits(s)}), ${digits(s)}) WHERE ${inSeries(s)};`;
const indexName = (s: Series) => `${s.table}_${s.column}_series`;

/**
 * The query that finds it: the first entry of the shop in that index. (Left alone, the planner
 * ranges over the numbers' own index for the GLOB and sorts the whole series.)
 */
export const highestInSeriesSql = (s: Series) =>
  `SELECT ${digits(s)} AS digits FROM ${s.table} INDEXED BY ${indexName(s)} WHERE shop = ? AND ${inSeries(s)}
    ORDER BY length(${digits(s)}) DESC, ${digits(s)} DESC LIMIT 1`;

/** The number one above `highest` (digits without leading zeros, "" for none), at least four digits. */
export function numberAfter(prefix: string, highest: string): string {
  return prefix + (BigInt(highest === "" ? 0 : highest) + 1n).toString().padStart(4, "0");
}

/**
 * The next number of the series for the shop: one above the highest in use, however long its
 * digits; texts of other forms are ignored. Since every number of the series in use is smaller,
 * the proposal is never in use.
 */
export function nextInSeries(db: Database.Database, s: Series, shop: number): string {
  const row = db.prepare<[number], { digits: string }>(highestInSeriesSql(s)).get(shop);
  return numberAfter(s.prefix, row?.digits ?? "");
}
