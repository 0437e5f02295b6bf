import { conflict, invalid, roundTaka } from "../http.ts";
import { moveStock } from "./catalog.ts";
import { ownedRef } from "./owned.ts";
import { INVOICES, PURCHASE_NUMBERS, nextInSeries } from "./numbering.ts";
import type { Db } from "./schema.ts";
import { JsonText } from "../stream.ts";
import { nextDayText } from "../time.ts";

/** The sale report's fixed VAT rate and discount kind: the app always works with 15 % and a percentage. */
export const VAT_PERCENT = 15;
export const DISCOUNT_KIND = "percent";

export interface Line {
  productId: number;
  name: string | null;
  code: string | null;
  quantity: number;
  cost: number | null;
  price: number | null;
  total: number | null;
}

export interface Posting {
  date: string;
  totalQty: number;
  subTotal: number | null;
  discount: number | null;
  payable: number | null;
  paid: number | null;
  due: number | null;
  change: number | null;
  pType: string | null;
  lines: Line[];
}

export interface NewSale extends Posting {
  saleNo: string | null;
  customer: string | null;
  deliveryId: number | null;
  dCharge: number | null;
  vatAmount: number | null;
}

export interface NewPurchase extends Posting {
  purchaseNo: string | null;
  supplier: string | null;
}

/** The columns a stored sale and a stored purchase share. */
interface PostingRow {
  id: number;
  shop: number;
  user_id: number | null;
  date: string;
  total_qty: number;
  sub_total: number | null;
  discount: number | null;
  payable: number | null;
  paid: number | null;
  due: number | null;
  p_type: string | null;
  created_at: string;
  updated_at: string;
}

interface SaleRow extends PostingRow {
  sale_no: string | null;
  customer: string | null;
  delivery_name: string | null;
  d_charge: number | null;
  vat_amount: number | null;
}

interface PurchaseRow extends PostingRow {
  purchase_no: string | null;
  supplier: string | null;
}

/** The columns a collection and a payment share. */
export interface LedgerRow {
  id: number;
  shop: number;
  user_id: number | null;
  date: string;
  paid: number;
  due: number;
  amount: number;
  details: string | null;
  created_at: string;
  updated_at: string;
}

export interface CollectionRow extends LedgerRow {
  customer: string | null;
  delivery: string | null;
  invoice: string | null;
}

export interface PaymentRow extends LedgerRow {
  supplier: string | null;
  purchase_no: string | null;
}

interface Settled<N> {
  payable: N;
  paid: N;
  due: N;
}

/**
 * Payable, paid and due in whole taka such that due = payable - paid: payable and paid are each
 * rounded (half away from zero) and due is their difference. A record missing payable or paid
 * keeps its own due, rounded.
 */
export function settledFigures(payable: number, paid: number, due: number | null): Settled<number>;
export function settledFigures(
  payable: number | null,
  paid: number | null,
  due: number | null,
): Settled<number | null>;
export function settledFigures(
  payable: number | null,
  paid: number | null,
  due: number | null,
): Settled<number | null> {
  const [p, q] = [roundTaka(payable), roundTaka(paid)];
  return { payable: p, paid: q, due: p === null || q === null ? roundTaka(due) : p - q };
}

export const saleRecord = (s: SaleRow) => ({
  id: s.id,
  sale_no: s.sale_no,
  customer: s.customer,
  delivery: s.delivery_name,
  date: s.date,
  totalQty: s.total_qty,
  subTotal: roundTaka(s.sub_total),
  discount: roundTaka(s.discount),
  d_type: DISCOUNT_KIND,
  dCharge: roundTaka(s.d_charge),
  vat: VAT_PERCENT,
  vatAmount: roundTaka(s.vat_amount),
  ...settledFigures(s.payable, s.paid, s.due),
  p_type: s.p_type,
  shop: s.shop,
  user: s.user_id === null ? null : String(s.user_id),
  created_at: s.created_at,
  updated_at: s.updated_at,
});

export const purchaseRecord = (p: PurchaseRow) => ({
  id: p.id,
  purchase_no: p.purchase_no,
  supplier: p.supplier,
  date: p.date,
  totalQty: p.total_qty,
  subTotal: roundTaka(p.sub_total),
  discount: roundTaka(p.discount),
  d_type: DISCOUNT_KIND,
  ...settledFigures(p.payable, p.paid, p.due),
  p_type: p.p_type,
  shop: p.shop,
  user: p.user_id,
  created_at: p.created_at,
  updated_at: p.updated_at,
});

export const collectionRecord = (c: CollectionRow) => ({
  id: c.id,
  date: c.date,
  customer: c.customer,
  delivery: c.delivery,
  invoice: c.invoice,
  paid: c.paid,
  due: c.due,
  amount: c.amount,
  details: c.details,
  shop: c.shop,
  user: c.user_id,
  created_at: c.created_at,
  updated_at: c.updated_at,
  deliver: c.delivery,
});

export const paymentRecord = (p: PaymentRow) => ({
  id: p.id,
  date: p.date,
  supplier: p.supplier,
  purchase_no: p.purchase_no,
  paid: p.paid,
  due: p.due,
  amount: p.amount,
  details: p.details,
  shop: p.shop,
  user: p.user_id,
  created_at: p.created_at,
  updated_at: p.updated_at,
});

const SALES = `SELECT s.*, d.name AS delivery_name FROM sales s LEFT JOIN delivery_men d ON d.id = s.delivery_id`;

function saleById(db: Db, id: number) {
  return saleRecord(db.prepare<[number], SaleRow>(`${SALES} WHERE s.id = ?`).get(id)!);
}

function purchaseById(db: Db, id: number) {
  return purchaseRecord(
    db.prepare<[number], PurchaseRow>("SELECT * FROM purchases WHERE id = ?").get(id)!,
  );
}

type SqlValue = string | number | null;

/**
 * Inserts one row and gives its id. The table and the column names are this module's own
 * constants, never outside input; every value goes in as a parameter.
 */
function insertRow(db: Db, table: string, row: Readonly<Record<string, SqlValue>>): number {
  const columns = Object.keys(row);
  const sql = `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
  return Number(db.prepare(sql).run(...Object.values(row)).lastInsertRowid);
}

/** What tells a sale from a purchase in the tables. */
interface TradeKind {
  table: "sales" | "purchases";
  /** The table of its lines; the column of its lines and of its collection or payment naming it. */
  lines: "sale_lines" | "purchase_lines";
  owner: "sale_id" | "purchase_id";
  /** Where what is still due is followed: collections for sales, payments for purchases. */
  dues: "collections" | "payments";
  /** The column of its number and how a refusal names it. */
  number: "sale_no" | "purchase_no";
  numberName: string;
  /** +1: the lines' quantities come into stock; -1: they leave it. */
  stock: 1 | -1;
}

const SALE: TradeKind = {
  table: "sales",
  lines: "sale_lines",
  owner: "sale_id",
  dues: "collections",
  number: "sale_no",
  numberName: "Invoice number",
  stock: -1,
};
const PURCHASE: TradeKind = {
  table: "purchases",
  lines: "purchase_lines",
  owner: "purchase_id",
  dues: "payments",
  number: "purchase_no",
  numberName: "Purchase number",
  stock: 1,
};

/** The next free invoice or purchase number of the shop. */
export const nextInvoiceNo = (db: Db, shop: number) => nextInSeries(db, INVOICES, shop);
export const nextPurchaseNo = (db: Db, shop: number) => nextInSeries(db, PURCHASE_NUMBERS, shop);

interface Poster {
  shop: number;
  userId: number;
}

/** The columns of a sale or of a purchase of its own, and of its collection or payment. */
interface OwnColumns<R> {
  head: Readonly<Record<string, SqlValue>>;
  /** The stored record as answered. */
  read: (id: number) => R;
  due: (record: R) => Readonly<Record<string, SqlValue>>;
}

/**
 * Every line must be an active product of the shop at its name, price and cost of this moment: a
 * product of another shop answers 403, an unknown or inactive one 422, and a line that differs
 * from the catalogue 409 (the catalogue the app shows is out of date).
 */
function checkCatalogue(db: Db, shop: number, lines: readonly Line[]): void {
  for (const l of lines) {
    const product = ownedRef<{
      shop: number;
      name: string;
      cost: number | null;
      price: number | null;
      status: number;
    }>(db, "products", l.productId, shop);
    if (product.status !== 1)
      throw invalid(`The product "${product.name}" is inactive and cannot be posted`);
    const changed = (["name", "price", "cost"] as const).find((key) => l[key] !== product[key]);
    if (changed !== undefined) {
      throw conflict(
        `The catalogue has changed: the ${changed} of the product "${product.name}" is now ${String(product[changed])}. Please reload the products and try again.`,
      );
    }
  }
}

/**
 * Stores a sale or purchase with its lines, moves the lines' quantities out of or into stock and,
 * when money is still due, opens its collection or payment (what is paid so far as its amount);
 * all or nothing. A number already used by the shop answers 409, and so does a line that is not
 * the catalogue's own.
 */
function postTrade<R extends { paid: number | null; due: number | null }>(
  db: Db,
  kind: TradeKind,
  by: Poster,
  number: string | null,
  p: Posting,
  stamp: string,
  own: OwnColumns<R>,
): R {
  return db
    .transaction(() => {
      if (
        number !== null &&
        db
          .prepare(`SELECT 1 FROM ${kind.table} WHERE shop = ? AND ${kind.number} = ?`)
          .get(by.shop, number)
      ) {
        throw conflict(`${kind.numberName} ${number} is already used`);
      }
      checkCatalogue(db, by.shop, p.lines);
      const id = insertRow(db, kind.table, {
        shop: by.shop,
        user_id: by.userId,
        [kind.number]: number,
        ...own.head,
        date: p.date,
        total_qty: p.totalQty,
        sub_total: p.subTotal,
        discount: p.discount,
        payable: p.payable,
        paid: p.paid,
        due: p.due,
        change: p.change,
        p_type: p.pType,
        created_at: stamp,
        updated_at: stamp,
      });
      const addLine = db.prepare(
        `INSERT INTO ${kind.lines} (${kind.owner}, product_id, name, code, quantity, cost, price, total)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const l of p.lines) {
        addLine.run(id, l.productId, l.name, l.code, l.quantity, l.cost, l.price, l.total);
        moveStock(db, l.productId, kind.stock * l.quantity, stamp);
      }
      const record = own.read(id);
      if ((record.due ?? 0) > 0) {
        insertRow(db, kind.dues, {
          shop: by.shop,
          user_id: by.userId,
          [kind.owner]: id,
          date: p.date,
          ...own.due(record),
          paid: record.paid ?? 0,
          due: record.due,
          amount: record.paid ?? 0,
          details: null,
          created_at: stamp,
          updated_at: stamp,
        });
      }
      return record;
    })
    .immediate();
}

/** Stores a sale; what is still due opens a collection for its invoice. */
export function postSale(db: Db, by: Poster, s: NewSale, stamp: string) {
  return postTrade(db, SALE, by, s.saleNo, s, stamp, {
    head: {
      customer: s.customer,
      delivery_id: s.deliveryId,
      d_charge: s.dCharge,
      vat_amount: s.vatAmount,
    },
    read: (id) => saleById(db, id),
    due: (sale) => ({ customer: sale.customer, delivery: sale.delivery, invoice: sale.sale_no }),
  });
}

/** Stores a purchase; what is still owed opens a payment for its purchase number. */
export function postPurchase(db: Db, by: Poster, p: NewPurchase, stamp: string) {
  return postTrade(db, PURCHASE, by, p.purchaseNo, p, stamp, {
    head: { supplier: p.supplier },
    read: (id) => purchaseById(db, id),
    due: (purchase) => ({ supplier: purchase.supplier, purchase_no: purchase.purchase_no }),
  });
}

/**
 * Collections (money from customers against sales) and payments (money to suppliers against
 * purchases) are kept alike: a record with what is paid and due, and a receipt of every amount.
 */
export interface Ledger<Row extends LedgerRow, R> {
  table: "collections" | "payments";
  receipts: "collection_receipts" | "payment_receipts";
  /** The receipts' column naming their collection or payment. */
  owner: "collection_id" | "payment_id";
  record: (row: Row) => R;
}

export const COLLECTIONS: Ledger<CollectionRow, ReturnType<typeof collectionRecord>> = {
  table: "collections",
  receipts: "collection_receipts",
  owner: "collection_id",
  record: collectionRecord,
};
export const PAYMENTS: Ledger<PaymentRow, ReturnType<typeof paymentRecord>> = {
  table: "payments",
  receipts: "payment_receipts",
  owner: "payment_id",
  record: paymentRecord,
};

/** The records of the shop, newest first. */
export function ledgerOf<Row extends LedgerRow, R>(
  db: Db,
  ledger: Ledger<Row, R>,
  shop: number,
): R[] {
  return db
    .prepare<[number], Row>(`SELECT * FROM ${ledger.table} WHERE shop = ? ORDER BY id DESC`)
    .all(shop)
    .map(ledger.record);
}

/** Records money received or paid against a record: paid rises and due falls by `amount`. */
export function applyAmount<Row extends LedgerRow, R>(
  db: Db,
  ledger: Ledger<Row, R>,
  id: number,
  userId: number,
  amount: number,
  date: string,
  stamp: string,
): R {
  return db
    .transaction(() => {
      db.prepare(
        `UPDATE ${ledger.table} SET paid = paid + ?, due = due - ?, amount = ?, date = ?, updated_at = ? WHERE id = ?`,
      ).run(amount, amount, amount, date, stamp, id);
      db.prepare(
        `INSERT INTO ${ledger.receipts} (${ledger.owner}, user_id, date, amount, created_at) VALUES (?, ?, ?, ?, ?)`,
      ).run(id, userId, date, amount, stamp);
      return ledger.record(
        db.prepare<[number], Row>(`SELECT * FROM ${ledger.table} WHERE id = ?`).get(id)!,
      );
    })
    .immediate();
}

// Date texts start with their calendar day, so the dates of the days from `fromDay` to `toDay`
// are the texts from `fromDay` up to (not including) the day after `toDay`: a range of the
// (shop, date) indexes. Money sums add each record's amount in whole taka, as the lists show it,
// in integer arithmetic.
const taka = (column: string) => `COALESCE(SUM(CAST(ROUND(${column}) AS INTEGER)), 0)`;

/** Money received against collections (or paid against payments) on `day`, in whole taka. */
export function receiptsOfDay<Row extends LedgerRow, R>(
  db: Db,
  ledger: Ledger<Row, R>,
  shop: number,
  day: string,
): number {
  // The day's receipts of every shop are few; the join keeps the shop's.
  return db
    .prepare<[string, string, number], { total: number }>(
      `SELECT COALESCE(SUM(r.amount), 0) AS total FROM ${ledger.receipts} r CROSS JOIN ${ledger.table} c ON c.id = r.${ledger.owner}
        WHERE r.date >= ? AND r.date < ? AND c.shop = ?`,
    )
    .get(day, nextDayText(day), shop)!.total;
}

/** Sales whose date falls on a calendar day from `fromDay` to `toDay`, both included, in date order. */
export function salesBetween(db: Db, shop: number, fromDay: string, toDay: string) {
  return db
    .prepare<[number, string, string], SaleRow>(
      `${SALES} WHERE s.shop = ? AND s.date >= ? AND s.date < ? ORDER BY s.date, s.id`,
    )
    .all(shop, fromDay, nextDayText(toDay))
    .map(saleRecord);
}

/** Rows of a page of a report. */
export const REPORT_PAGE = 500;

/**
 * SQL of roundTaka(column): whole taka, half away from zero, null staying null. SQLite rounds as
 * the floor of x + 0.5 in floating point (of -x for a negative x), which is JavaScript's rounding
 * for every double but the one just below one half, where the sum rounds up to 1.
 */
const wholeTaka = (column: string) =>
  `(CASE WHEN abs(${column}) = 0.5 - 1.0 / 18014398509481984 THEN 0 ELSE CAST(round(${column}) AS INTEGER) END)`;

// settledFigures' due: payable - paid of the rounded figures, or the record's own due, rounded,
// when one of them is missing.
const SETTLED_DUE = `(CASE WHEN s.payable IS NULL OR s.paid IS NULL THEN ${wholeTaka("s.due")}
  ELSE ${wholeTaka("s.payable")} - ${wholeTaka("s.paid")} END)`;

// saleRecord's and purchaseRecord's keys, in their order, for the database to write the same JSON.
const SALE_JSON = `json_object('id', s.id, 'sale_no', s.sale_no, 'customer', s.customer, 'delivery', d.name, 'date', s.date,
  'totalQty', s.total_qty, 'subTotal', ${wholeTaka("s.sub_total")}, 'discount', ${wholeTaka("s.discount")}, 'd_type', '${DISCOUNT_KIND}',
  'dCharge', ${wholeTaka("s.d_charge")}, 'vat', ${VAT_PERCENT}, 'vatAmount', ${wholeTaka("s.vat_amount")}, 'payable', ${wholeTaka("s.payable")},
  'paid', ${wholeTaka("s.paid")}, 'due', ${SETTLED_DUE}, 'p_type', s.p_type, 'shop', s.shop, 'user', CAST(s.user_id AS TEXT),
  'created_at', s.created_at, 'updated_at', s.updated_at)`;
const PURCHASE_JSON = `json_object('id', s.id, 'purchase_no', s.purchase_no, 'supplier', s.supplier, 'date', s.date,
  'totalQty', s.total_qty, 'subTotal', ${wholeTaka("s.sub_total")}, 'discount', ${wholeTaka("s.discount")}, 'd_type', '${DISCOUNT_KIND}',
  'payable', ${wholeTaka("s.payable")}, 'paid', ${wholeTaka("s.paid")}, 'due', ${SETTLED_DUE}, 'p_type', s.p_type, 'shop', s.shop,
  'user', s.user_id, 'created_at', s.created_at, 'updated_at', s.updated_at)`;

/** What a report adds up of each record: its quantity and (whole taka) subtotal, VAT and payable. */
export interface ReportFigures {
  totalQty: number;
  subTotal: number | null;
  vatAmount: number | null;
  payable: number | null;
}

type ReportRow = [
  date: string,
  id: number,
  json: string,
  totalQty: number,
  subTotal: number | null,
  vatAmount: number | null,
  payable: number | null,
];

/**
 * The records of a report (salesBetween's or purchasesBetween's, in date order) as JSON written by
 * the database, a page at a time; `each` is given every record's figures in that order.
 */
function* reportPages(
  db: Db,
  kind: "sales" | "purchases",
  shop: number,
  fromDay: string,
  toDay: string,
  each: (figures: ReportFigures) => void,
): Generator<JsonText> {
  const sale = kind === "sales";
  const page = db
    .prepare<[number, string, string, string, number, number], ReportRow>(
      `SELECT s.date, s.id, ${sale ? SALE_JSON : PURCHASE_JSON}, s.total_qty, ${wholeTaka("s.sub_total")},
         ${sale ? wholeTaka("s.vat_amount") : "NULL"}, ${wholeTaka("s.payable")}
       FROM ${sale ? "sales s LEFT JOIN delivery_men d ON d.id = s.delivery_id" : "purchases s"}
       WHERE s.shop = ? AND s.date >= ? AND s.date < ? AND (s.date, s.id) > (?, ?) ORDER BY s.date, s.id LIMIT ?`,
    )
    .raw();
  const end = nextDayText(toDay);
  let after: [string, number] = [fromDay, 0];
  for (;;) {
    const rows = page.all(shop, after[0], end, after[0], after[1], REPORT_PAGE);
    if (rows.length === 0) return;
    for (const r of rows) each({ totalQty: r[3], subTotal: r[4], vatAmount: r[5], payable: r[6] });
    yield new JsonText(rows.map((r) => r[2]).join(","));
    if (rows.length < REPORT_PAGE) return;
    const last = rows[rows.length - 1];
    after = [last[0], last[1]];
  }
}

/** salesBetween's records as JSON pages written by the database. */
export const salePages = (
  db: Db,
  shop: number,
  fromDay: string,
  toDay: string,
  each: (f: ReportFigures) => void,
) => reportPages(db, "sales", shop, fromDay, toDay, each);

/** purchasesBetween's records as JSON pages written by the database. */
export const purchasePages = (
  db: Db,
  shop: number,
  fromDay: string,
  toDay: string,
  each: (f: ReportFigures) => void,
) => reportPages(db, "purchases", shop, fromDay, toDay, each);

/** Purchases whose date falls on a calendar day from `fromDay` to `toDay`, both included, in date order. */
export function purchasesBetween(db: Db, shop: number, fromDay: string, toDay: string) {
  return db
    .prepare<[number, string, string], PurchaseRow>(
      "SELECT * FROM purchases WHERE shop = ? AND date >= ? AND date < ? ORDER BY date, id",
    )
    .all(shop, fromDay, nextDayText(toDay))
    .map(purchaseRecord);
}

// What a sale leaves in the till (or a purchase takes out of it): what was paid less the change
// given back, that is the smaller of paid and payable, each in whole taka as the records answer it.
const CASH_KEPT = "MIN(ROUND(COALESCE(paid, 0)), ROUND(COALESCE(payable, paid, 0)))";

/**
 * What the sales or the purchases of `day` come to, in whole taka: their payable, and the cash
 * they leave in the till (sales) or take out of it (purchases).
 */
export function tradeOfDay(db: Db, table: "sales" | "purchases", shop: number, day: string) {
  return db
    .prepare<[number, string, string], { payable: number; cash: number }>(
      `SELECT ${taka("payable")} AS payable, ${taka(CASH_KEPT)} AS cash FROM ${table} WHERE shop = ? AND date >= ? AND date < ?`,
    )
    .get(shop, day, nextDayText(day))!;
}

/**
 * Gross profit of the sales of `day`, in whole taka: (price - cost) x quantity of every line sold,
 * less each sale's discount, its percentage of the sale's subtotal (the sum of its lines' price x
 * quantity), taken line by line.
 */
export function grossOfDay(db: Db, shop: number, day: string): number {
  const row = db
    .prepare<[number, string, string], { gross: number | null }>(
      `SELECT SUM((COALESCE(l.price, 0) - COALESCE(l.cost, 0)) * l.quantity
                  - COALESCE(s.discount, 0) * 0.01 * COALESCE(l.price, 0) * l.quantity) AS gross
         FROM sales s JOIN sale_lines l ON l.sale_id = s.id
        WHERE s.shop = ? AND s.date >= ? AND s.date < ?`,
    )
    .get(shop, day, nextDayText(day));
  return roundTaka(row?.gross ?? 0);
}
