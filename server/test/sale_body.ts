import { amountText, checkoutAmounts } from "../../src/features/sales/checkout_amounts.ts";
import { todayAt } from "./harness.ts";

/** A product as "sale_index" lists it, with what a sale line needs. */
export interface IndexProduct {
  id: number;
  name: string;
  code: string;
  cost: number;
  price: number;
}

/** A sale or a purchase as its checkout posts it. */
export interface Side {
  path: string;
  numberKey: "sale_no" | "purchase_no";
  valuedAt: "price" | "cost";
  vat: boolean;
}
export const SALE: Side = {
  path: "/TolvanePos/api/sale",
  numberKey: "sale_no",
  valuedAt: "price",
  vat: true,
};
export const PURCHASE: Side = {
  path: "/TolvanePos/api/purchase",
  numberKey: "purchase_no",
  valuedAt: "cost",
  vat: false,
};

/** The fields a checkout's user types, as typed (an untouched one is empty). */
export interface TypedFields {
  discount?: string;
  deliveryCharge?: string;
  paid?: string;
}

export type Item = [IndexProduct, number];

export interface CheckoutOptions {
  /** The invoice or purchase number ("null" by default). */
  number?: string;
  date?: string;
}

/**
 * The body the app's checkout posts for these lines and typed fields, its figures worked out by
 * the app's own arithmetic, in the app's key order.
 */
export function checkoutBody(
  side: Side,
  shop: number | string,
  items: Item[],
  fields: TypedFields = {},
  options: CheckoutOptions = {},
): Record<string, unknown> {
  let subtotal = 0.0;
  for (const [p, q] of items) subtotal += p[side.valuedAt] * q;
  const typed = {
    discount: fields.discount ?? "",
    deliveryCharge: fields.deliveryCharge ?? "",
    paid: fields.paid ?? "",
  };
  const a = checkoutAmounts(subtotal, typed, { vat: side.vat });
  const head = {
    shop: String(shop),
    totalQty: String(items.reduce((n, [, q]) => n + q, 0)),
    subTotal: amountText(a.subtotal),
    [side.numberKey]: options.number ?? "null",
  };
  const date = options.date ?? todayAt(10);
  const lines = items.map(([p, q]) => tradeLine(p, q, side));
  return side.vat
    ? {
        ...head,
        customer: "null",
        date,
        delivery: "null",
        p_type: "Cash",
        return: amountText(a.return),
        discount: typed.discount,
        dCharge: typed.deliveryCharge,
        vatAmount: amountText(a.vat),
        payable: amountText(a.payable),
        paid: typed.paid,
        due: amountText(a.due),
        products: lines,
      }
    : {
        ...head,
        supplier: "null",
        date,
        p_type: "Cash",
        return: amountText(a.return),
        discount: typed.discount,
        payable: amountText(a.payable),
        paid: typed.paid,
        due: amountText(a.due),
        products: lines,
      };
}

/** The payable of a sale of `items` with nothing typed: 15 % VAT on the subtotal. */
export function salePayable(items: Item[]): number {
  let subtotal = 0.0;
  for (const [p, q] of items) subtotal += p.price * q;
  return checkoutAmounts(subtotal, { discount: "", paid: "" }, { vat: true }).payable;
}

export interface CashSaleOptions {
  saleNo?: string;
  date?: string;
  /** The payable by default: paid in full. */
  paid?: string;
}

/** A sale of `items` (each a product and its quantity) as the checkout posts it: no discount, no delivery charge. */
export function cashSale(shop: number | string, items: Item[], options: CashSaleOptions = {}) {
  const paid = options.paid ?? amountText(salePayable(items));
  return checkoutBody(SALE, shop, items, { paid }, { number: options.saleNo, date: options.date });
}

/** A line as the checkout posts it: the product's texts and its total at its price (or cost). */
export function tradeLine(p: IndexProduct, quantity: number, side: Side = SALE) {
  return {
    product_id: String(p.id),
    name: p.name,
    code: p.code,
    quantity: String(quantity),
    cost: String(p.cost),
    price: String(p.price),
    total: String(p[side.valuedAt] * quantity),
  };
}

/** A sold line as the checkout posts it. */
export const saleLine = (p: IndexProduct, quantity: number) => tradeLine(p, quantity, SALE);
