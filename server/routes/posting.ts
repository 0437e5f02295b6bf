import type { Ctx } from "../context.ts";
import { ownedRef } from "../db/owned.ts";
import type { Line, Posting } from "../db/trade.ts";
import {
  type Body,
  MAX_LINES,
  TEXT_LIMITS,
  bodyObject,
  choiceText,
  dateField,
  invalid,
  optionalText,
  postedAmount,
  refId,
  wholeNumber,
} from "../http.ts";

/** Half a paisa: how far a posted sum may stand from the sum of its lines (the app adds floats). */
const TOLERANCE = 0.005;

/** What a line is valued at: a sale at its price, a purchase at its cost. */
export type ValuedAt = "price" | "cost";

/** A posted amount that must not be negative; null ("null") stays null. */
export function nonNegativeAmount(body: Body, key: string): number | null {
  const value = postedAmount(body, key);
  if (value !== null && value < 0) throw invalid(`${key} must not be negative`);
  return value;
}

/**
 * The "products" lines of a posted sale or purchase: "product_id", "name", "code", "quantity",
 * "cost", "price", "total"; every product must be one of the shop's, every quantity a whole
 * number of at least 1, cost and price not negative, and a line's total its amount x quantity.
 */
function postedLines(ctx: Ctx, body: Body, shop: number, valuedAt: ValuedAt): Line[] {
  const products = body.products;
  if (!Array.isArray(products) || products.length === 0) throw invalid("products must list at least one line");
  if (products.length > MAX_LINES) throw invalid(`A posting may carry at most ${MAX_LINES} lines`);
  return products.map((item) => {
    const line = bodyObject(item);
    const productId = refId(line, "product_id");
    if (productId === null) throw invalid("product_id is required");
    ownedRef(ctx.db, "products", productId, shop);
    const posted: Line = {
      productId,
      name: optionalText(line, "name", TEXT_LIMITS.name),
      code: optionalText(line, "code", TEXT_LIMITS.number),
      quantity: wholeNumber(line, "quantity", { min: 1 }),
      cost: nonNegativeAmount(line, "cost"),
      price: nonNegativeAmount(line, "price"),
      total: postedAmount(line, "total"),
    };
    if (posted.total !== null && Math.abs(posted.total - lineValue(posted, valuedAt)) > TOLERANCE) {
      throw invalid(`The total of a line must be its ${valuedAt} times its quantity`);
    }
    return posted;
  });
}

const lineValue = (l: Line, valuedAt: ValuedAt) => (l[valuedAt] ?? 0) * l.quantity;

/**
 * What a posted sale and a posted purchase both carry: the date, the figures and the lines. The
 * figures must agree with the lines: totalQty their quantities, subTotal their value; discount,
 * payable and paid are never negative (due and return may be: either one is, unless paid is
 * exactly what is payable).
 */
export function postedTrade(ctx: Ctx, body: Body, shop: number, valuedAt: ValuedAt): Posting {
  const lines = postedLines(ctx, body, shop, valuedAt);
  const totalQty = wholeNumber(body, "totalQty");
  if (totalQty !== lines.reduce((t, l) => t + l.quantity, 0)) throw invalid("totalQty must be the sum of the lines' quantities");
  const subTotal = postedAmount(body, "subTotal");
  const value = lines.reduce((t, l) => t + lineValue(l, valuedAt), 0);
  if (subTotal === null || Math.abs(subTotal - value) > TOLERANCE) throw invalid("subTotal must be the sum of the lines");
  return {
    date: dateField(body, "date"),
    totalQty,
    subTotal,
    discount: nonNegativeAmount(body, "discount"),
    payable: nonNegativeAmount(body, "payable"),
    paid: nonNegativeAmount(body, "paid"),
    due: postedAmount(body, "due"),
    change: postedAmount(body, "return"),
    pType: choiceText(body, "p_type", TEXT_LIMITS.short),
    lines,
  };
}
