import { conflict, roundTaka } from "../http.ts";
import { moveStock } from "./catalog.ts";
import { nextInSeries } from "./numbering.ts";
import type { Db } from "./schema.ts";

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

interface Posting {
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

interface SaleRow {
  id: number;
  shop: number;
  user_id: number | null;
  sale_no: string | null;
  customer: string | null;
  delivery_name: string | null;
  date: string;
  total_qty: number;
  sub_total: number | null;
  discount: number | null;
  d_charge: number | null;
  vat_amount: number | null;
  payable: number | null;
  paid: number | null;
  due: number | null;
  p_type: string | null;
  created_at: string;
  updated_at: string;
}

interface PurchaseRow {
  id: number;
  shop: number;
  user_id: number | null;
  purchase_no: string | null;
  supplier: string | null;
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

export interface CollectionRow {
  id: number;
  shop: number;
  user_id: number | null;
  date: string;
  customer: string | null;
  delivery: string | null;
  invoice: string | null;
  paid: number;
  due: number;
  amount: number;
  details: string | null;
  created_at: string;
  updated_at: string;
}

export interface PaymentRow {
  id: number;
  shop: number;
  user_id: number | null;
  date: string;
  supplier: string | null;
  purchase_no: string | null;
  paid: number;
  due: number;
  amount: number;
  details: string | null;
  created_at: string;
  updated_at: string;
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
  payable: roundTaka(s.payable),
  paid: roundTaka(s.paid),
  due: roundTaka(s.due),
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
  payable: roundTaka(p.payable),
  paid: roundTaka(p.paid),
  due: roundTaka(p.due),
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
  return purchaseRecord(db.prepare<[number], PurchaseRow>("SELECT * FROM purchases WHERE id = ?").get(id)!);
}

export function collectionById(db: Db, id: number) {
  return collectionRecord(db.prepare<[number], CollectionRow>("SELECT * FROM collections WHERE id = ?").get(id)!);
}

export function paymentById(db: Db, id: number) {
  return paymentRecord(db.prepare<[number], PaymentRow>("SELECT * FROM payments WHERE id = ?").get(id)!);
}

export function nextInvoiceNo(db: Db, shop: number): string {
  const used = db.prepare<[number], { sale_no: string | null }>("SELECT sale_no FROM sales WHERE shop = ?").all(shop);
  return nextInSeries(
    used.map((u) => u.sale_no),
    "INV-",
  );
}

export function nextPurchaseNo(db: Db, shop: number): string {
  const used = db
    .prepare<[number], { purchase_no: string | null }>("SELECT purchase_no FROM purchases WHERE shop = ?")
    .all(shop);
  return nextInSeries(
    used.map((u) => u.purchase_no),
    "PUR-",
  );
}

interface Poster {
  shop: number;
  userId: number;
}

/**
 * Stores a sale with its lines, takes the sold quantities off the stock and, when money is still
 * due, opens a collection for its invoice; all or nothing. A used invoice number answers 409.
 */
export function postSale(db: Db, by: Poster, s: NewSale, stamp: string) {
  return db.transaction(() => {
    if (s.saleNo !== null && db.prepare("SELECT 1 FROM sales WHERE shop = ? AND sale_no = ?").get(by.shop, s.saleNo)) {
      throw conflict(`Invoice number ${s.saleNo} is already used`);
    }
    const saleId = Number(
      db
        .prepare(
          `INSERT INTO sales (shop, user_id, sale_no, customer, delivery_id, date, total_qty, sub_total, discount,
             d_charge, vat_amount, payable, paid, due, change, p_type, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          by.shop,
          by.userId,
          s.saleNo,
          s.customer,
          s.deliveryId,
          s.date,
          s.totalQty,
          s.subTotal,
          s.discount,
          s.dCharge,
          s.vatAmount,
          s.payable,
          s.paid,
          s.due,
          s.change,
          s.pType,
          stamp,
          stamp,
        ).lastInsertRowid,
    );
    const addLine = db.prepare(
      `INSERT INTO sale_lines (sale_id, product_id, name, code, quantity, cost, price, total)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of s.lines) {
      addLine.run(saleId, l.productId, l.name, l.code, l.quantity, l.cost, l.price, l.total);
      moveStock(db, l.productId, -l.quantity, stamp);
    }
    const sale = saleById(db, saleId);
    if ((sale.due ?? 0) > 0) {
      db.prepare(
        `INSERT INTO collections (shop, user_id, sale_id, date, customer, delivery, invoice, paid, due, amount,
           details, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
      ).run(
        by.shop,
        by.userId,
        saleId,
        s.date,
        sale.customer,
        sale.delivery,
        sale.sale_no,
        sale.paid ?? 0,
        sale.due,
        sale.paid ?? 0,
        stamp,
        stamp,
      );
    }
    return sale;
  })();
}

/**
 * Stores a purchase with its lines, adds the bought quantities to the stock and, when money is
 * still owed, opens a payment for its purchase number; all or nothing. A used number answers 409.
 */
export function postPurchase(db: Db, by: Poster, p: NewPurchase, stamp: string) {
  return db.transaction(() => {
    if (
      p.purchaseNo !== null &&
      db.prepare("SELECT 1 FROM purchases WHERE shop = ? AND purchase_no = ?").get(by.shop, p.purchaseNo)
    ) {
      throw conflict(`Purchase number ${p.purchaseNo} is already used`);
    }
    const purchaseId = Number(
      db
        .prepare(
          `INSERT INTO purchases (shop, user_id, purchase_no, supplier, date, total_qty, sub_total, discount,
             payable, paid, due, change, p_type, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          by.shop,
          by.userId,
          p.purchaseNo,
          p.supplier,
          p.date,
          p.totalQty,
          p.subTotal,
          p.discount,
          p.payable,
          p.paid,
          p.due,
          p.change,
          p.pType,
          stamp,
          stamp,
        ).lastInsertRowid,
    );
    const addLine = db.prepare(
      `INSERT INTO purchase_lines (purchase_id, product_id, name, code, quantity, cost, price, total)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of p.lines) {
      addLine.run(purchaseId, l.productId, l.name, l.code, l.quantity, l.cost, l.price, l.total);
      moveStock(db, l.productId, l.quantity, stamp);
    }
    const purchase = purchaseById(db, purchaseId);
    if ((purchase.due ?? 0) > 0) {
      db.prepare(
        `INSERT INTO payments (shop, user_id, purchase_id, date, supplier, purchase_no, paid, due, amount, details,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
      ).run(
        by.shop,
        by.userId,
        purchaseId,
        p.date,
        purchase.supplier,
        purchase.purchase_no,
        purchase.paid ?? 0,
        purchase.due,
        purchase.paid ?? 0,
        stamp,
        stamp,
      );
    }
    return purchase;
  })();
}

/** Records money received against a collection: paid rises and due falls by `amount`. */
export function receiveCollection(db: Db, id: number, userId: number, amount: number, date: string, stamp: string) {
  return db.transaction(() => {
    db.prepare(
      "UPDATE collections SET paid = paid + ?, due = due - ?, amount = ?, date = ?, updated_at = ? WHERE id = ?",
    ).run(amount, amount, amount, date, stamp, id);
    db.prepare(
      "INSERT INTO collection_receipts (collection_id, user_id, date, amount, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(id, userId, date, amount, stamp);
    return collectionById(db, id);
  })();
}

/** Records money paid against a payment: paid rises and due falls by `amount`. */
export function makePayment(db: Db, id: number, userId: number, amount: number, date: string, stamp: string) {
  return db.transaction(() => {
    db.prepare(
      "UPDATE payments SET paid = paid + ?, due = due - ?, amount = ?, date = ?, updated_at = ? WHERE id = ?",
    ).run(amount, amount, amount, date, stamp, id);
    db.prepare(
      "INSERT INTO payment_receipts (payment_id, user_id, date, amount, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(id, userId, date, amount, stamp);
    return paymentById(db, id);
  })();
}

/** Collections of the shop, newest first. */
export function collectionsOf(db: Db, shop: number) {
  return db
    .prepare<[number], CollectionRow>("SELECT * FROM collections WHERE shop = ? ORDER BY id DESC")
    .all(shop)
    .map(collectionRecord);
}

/** Payments of the shop, newest first. */
export function paymentsOf(db: Db, shop: number) {
  return db
    .prepare<[number], PaymentRow>("SELECT * FROM payments WHERE shop = ? ORDER BY id DESC")
    .all(shop)
    .map(paymentRecord);
}

/** Sales whose date falls on a calendar day from `fromDay` to `toDay`, both included, in date order. */
export function salesBetween(db: Db, shop: number, fromDay: string, toDay: string) {
  return db
    .prepare<[number, string, string], SaleRow>(
      `${SALES} WHERE s.shop = ? AND substr(s.date, 1, 10) BETWEEN ? AND ? ORDER BY s.date, s.id`,
    )
    .all(shop, fromDay, toDay)
    .map(saleRecord);
}

/** Purchases whose date falls on a calendar day from `fromDay` to `toDay`, both included, in date order. */
export function purchasesBetween(db: Db, shop: number, fromDay: string, toDay: string) {
  return db
    .prepare<[number, string, string], PurchaseRow>(
      `SELECT * FROM purchases WHERE shop = ? AND substr(date, 1, 10) BETWEEN ? AND ? ORDER BY date, id`,
    )
    .all(shop, fromDay, toDay)
    .map(purchaseRecord);
}

/** Gross profit of the lines sold on `day`: (price - cost) x quantity, in whole taka. */
export function grossOfDay(db: Db, shop: number, day: string): number {
  const row = db
    .prepare<[number, string], { gross: number | null }>(
      `SELECT SUM((COALESCE(l.price, 0) - COALESCE(l.cost, 0)) * l.quantity) AS gross
         FROM sale_lines l JOIN sales s ON s.id = l.sale_id
        WHERE s.shop = ? AND substr(s.date, 1, 10) = ?`,
    )
    .get(shop, day);
  return roundTaka(row?.gross ?? 0);
}

/** Money received against collections (or paid against payments) on `day`, in whole taka. */
export function receiptsOfDay(db: Db, kind: "collection" | "payment", shop: number, day: string): number {
  const sql =
    kind === "collection"
      ? `SELECT SUM(r.amount) AS total FROM collection_receipts r JOIN collections c ON c.id = r.collection_id
          WHERE c.shop = ? AND substr(r.date, 1, 10) = ?`
      : `SELECT SUM(r.amount) AS total FROM payment_receipts r JOIN payments p ON p.id = r.payment_id
          WHERE p.shop = ? AND substr(r.date, 1, 10) = ?`;
  return db.prepare<[number, string], { total: number | null }>(sql).get(shop, day)?.total ?? 0;
}
