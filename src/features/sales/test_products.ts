// Product records as the sales and purchase lists decode them, for the tests of this feature.
import { parseJson } from "../../core/json";
import { PurchaseProduct, SalesProduct } from "../../models";

export interface ProductFixture {
  id: number;
  name?: string;
  price?: number | null;
  cost?: number | null;
  code?: string;
}

/**
 * A missing cost or price takes its default, but an explicit null is passed on, because the check
 * is for undefined and not `??`: { id: 2, price: null } gives cost 80, price null and the name
 * "Product 2".
 */
export function productJson(p: ProductFixture) {
  return {
    id: p.id,
    name: p.name ?? `Product ${p.id}`,
    category: "1",
    unit: "pcs",
    code: p.code ?? `P-${p.id}`,
    stock: "5",
    cost: p.cost === undefined ? 80 : p.cost,
    status: 1,
    price: p.price === undefined ? 100 : p.price,
    shop: 1,
    created_at: "2024-01-01 10:00:00",
    updated_at: "2024-01-01 10:00:00",
  };
}

/**
 * The record is written out as JSON text and read back, so the model decodes what parseJson yields
 * and not the literal itself.
 */
export function salesProduct(p: ProductFixture): SalesProduct {
  return SalesProduct.fromJson(parseJson(JSON.stringify(productJson(p))));
}

export function purchaseProduct(p: ProductFixture): PurchaseProduct {
  return PurchaseProduct.fromJson(parseJson(JSON.stringify(productJson(p))));
}
