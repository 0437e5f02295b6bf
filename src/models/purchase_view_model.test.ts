/*
 * Checks the answer behind a purchase: its number, the products and the suppliers. Besides
 * reading, writing and refusal, it fixes how qty behaves, a property that exists in the model
 * alone and starts at 1.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { Product, PurchaseViewModel } from "./purchase_view_model";
import { DecodeError } from "./schema";

/**
 * These twelve keys follow the written order; qty is absent because toJson leaves it out.
 */
const product = {
  id: 21,
  name: "Soybean Oil",
  category: "Oil",
  unit: "litre",
  code: "P-0021",
  stock: "12",
  cost: 150,
  status: 1,
  price: 170,
  shop: 4,
  created_at: "c",
  updated_at: "u",
};
const supplier = {
  id: 3,
  name: "Agro Ltd",
  mobile: "018",
  address: "Dhaka",
  balance: 1200,
  status: 1,
  shop: 4,
  created_at: "c",
  updated_at: "u",
};
const decode = (value: unknown) => PurchaseViewModel.fromJson(parseJson(JSON.stringify(value)));

describe("PurchaseViewModel", () => {
  it("reads the purchase number, products and suppliers, and writes them back in order", () => {
    const answer = { purchaseNo: "PUR-7", product: [product], supplier: [supplier] };
    const model = decode(answer);
    expect(model.purchaseNo).toBe("PUR-7");
    expect(model.supplier?.[0].balance).toBe(1200);
    expect(PurchaseViewModel.toJson(model)).toEqual(answer);
  });

  it("sets qty to 1 on every product and never writes it", () => {
    // Both sent quantities are ignored: qnty is dropped as unknown, and qty becomes 1 and not 5.
    const model = decode({ product: [{ ...product, qnty: 5, qty: 5 }] });
    const p = model.product![0];
    expect(p.qty).toBe(1);
    expect(p).not.toHaveProperty("qnty");
    // Even a changed quantity stays out of the JSON.
    p.qty = 7;
    expect(Object.keys(Product.toJson(p))).toEqual(Object.keys(product));
  });

  it("gives an empty product list for [] and an absent one for a missing key", () => {
    expect(decode({ product: [] }).product).toEqual([]);
    // null tells a missing list apart from an empty one.
    expect(decode({}).product).toBeNull();
  });

  // One bad product or supplier rejects the whole answer; 150.5 fails since cost takes whole
  // numbers.
  it.each([
    ["a text price", { product: [{ ...product, price: "170" }] }],
    ["a decimal cost", { product: [{ ...product, cost: 150.5 }] }],
    ["a text supplier shop", { supplier: [{ ...supplier, shop: "4" }] }],
    ["a null product element", { product: [null] }],
  ])("fails as a whole for %s", (_, value) => {
    expect(() => decode(value)).toThrow(DecodeError);
  });
});
