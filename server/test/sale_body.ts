import { todayAt } from "./harness.ts";

/** A product as "sale_index" lists it, with what a sale line needs. */
export interface IndexProduct {
  id: number;
  name: string;
  code: string;
  cost: number;
  price: number;
}

export interface CashSaleOptions {
  saleNo?: string;
  date?: string;
  /** The subtotal by default. */
  payable?: string;
  /** The payable by default. */
  paid?: string;
}

/**
 * A cash sale of `items` (each a product and its quantity) as the checkout posts it, without
 * discount, delivery charge or VAT; the due is payable less paid.
 */
export function cashSale(
  shop: number | string,
  items: [IndexProduct, number][],
  options: CashSaleOptions = {},
) {
  const subTotal = items.reduce((sum, [p, quantity]) => sum + p.price * quantity, 0);
  const payable = options.payable ?? String(subTotal);
  const paid = options.paid ?? payable;
  return {
    shop: String(shop),
    totalQty: String(items.reduce((sum, [, quantity]) => sum + quantity, 0)),
    subTotal: `${subTotal}.0`,
    sale_no: options.saleNo ?? "null",
    customer: "null",
    date: options.date ?? todayAt(10),
    delivery: "null",
    p_type: "Cash",
    return: "0",
    discount: "",
    dCharge: "",
    vatAmount: "0",
    payable,
    paid,
    due: String(Number(payable) - Number(paid)),
    products: items.map(([p, quantity]) => saleLine(p, quantity)),
  };
}

/** A sold line as the checkout posts it: the product's texts and its total at the price. */
export function saleLine(p: IndexProduct, quantity: number) {
  return {
    product_id: String(p.id),
    name: p.name,
    code: p.code,
    quantity: String(quantity),
    cost: String(p.cost),
    price: String(p.price),
    total: String(p.price * quantity),
  };
}
