import type { Ctx } from "../context.ts";
import { ownedRef } from "../db/owned.ts";
import type { Line } from "../db/trade.ts";
import { type Body, bodyObject, invalid, optionalText, postedAmount, refId, wholeNumber } from "../http.ts";

/**
 * The "products" lines of a posted sale or purchase: "product_id", "name", "code", "quantity",
 * "cost", "price", "total"; every product must be one of the shop's, every quantity at least 1.
 */
export function postedLines(ctx: Ctx, body: Body, shop: number): Line[] {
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
