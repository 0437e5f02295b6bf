import type { Ctx } from "../context.ts";
import { ownedRef } from "../db/owned.ts";
import type { Line, Posting } from "../db/trade.ts";
import { type Body, bodyObject, choiceText, dateField, invalid, optionalText, postedAmount, refId, wholeNumber } from "../http.ts";

/**
 * The "products" lines of a posted sale or purchase: "product_id", "name", "code", "quantity",
 * "cost", "price", "total"; every product must be one of the shop's, every quantity at least 1.
 */
function postedLines(ctx: Ctx, body: Body, shop: number): Line[] {
  const products = body.products;
  if (!Array.isArray(products) || products.length === 0) throw invalid("products must list at least one line");
  return products.map((item) => {
    const line = bodyObject(item);
    const productId = refId(line, "product_id");
    if (productId === null) throw invalid("product_id is required");
    ownedRef(ctx.db, "products", productId, shop);
    return {
      productId,
      name: optionalText(line, "name"),
      code: optionalText(line, "code"),
      quantity: wholeNumber(line, "quantity", { min: 1 }),
      cost: postedAmount(line, "cost"),
      price: postedAmount(line, "price"),
      total: postedAmount(line, "total"),
    };
  });
}

/** What a posted sale and a posted purchase both carry: the date, the figures and the lines. */
export function postedTrade(ctx: Ctx, body: Body, shop: number): Posting {
  return {
    date: dateField(body, "date"),
    totalQty: wholeNumber(body, "totalQty"),
    subTotal: postedAmount(body, "subTotal"),
    discount: postedAmount(body, "discount"),
    payable: postedAmount(body, "payable"),
    paid: postedAmount(body, "paid"),
    due: postedAmount(body, "due"),
    change: postedAmount(body, "return"),
    pType: choiceText(body, "p_type"),
    lines: postedLines(ctx, body, shop),
  };
}
