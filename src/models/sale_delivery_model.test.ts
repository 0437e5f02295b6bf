/*
 * Feeds JSON text through the checkout model and checks what comes back, what is refused and what
 * is written out again. A shared product fixture is spread and altered by single keys, so a
 * failing row differs from a readable one in just the value under test. The order of the fixture's
 * own keys also serves as the expected order of written keys.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { Product, SaleDeliveryModel } from "./sale_delivery_model";
import { DecodeError } from "./schema";

const product = {
  id: 11,
  name: "Miniket Rice",
  category: "Rice",
  unit: "kg",
  code: "P-0011",
  stock: "40",
  status: 1,
  price: 72,
  shop: 4,
  created_at: "c",
  updated_at: "u",
};
const decode = (value: unknown) => SaleDeliveryModel.fromJson(parseJson(JSON.stringify(value)));

describe("SaleDeliveryModel", () => {
  it("reads an answer of an invoice number and an empty delivery list", () => {
    expect(decode({ invoiceNo: "INV-9", delivery: [] })).toEqual({
      invoiceNo: "INV-9",
      product: null,
      delivery: [],
      customer: null,
    });
  });

  it("reads products without cost or quantity, and writes their eleven keys in order", () => {
    // The stray "cost" is a number-free text that no row of the table looks up, so it neither
    // fails the read nor reaches the member list.
    const p = decode({ product: [{ ...product, cost: "ignored" }] }).product![0];
    expect(p).not.toHaveProperty("cost");
    expect(p).not.toHaveProperty("qty");
    expect(Object.keys(Product.toJson(p))).toEqual(Object.keys(product));
  });

  it.each([
    ["a product whose stock is a number", { product: [{ ...product, stock: 40 }] }],
    ["a product whose price is a decimal", { product: [{ ...product, price: 72.5 }] }],
    ["a customer whose shop is text", { customer: [{ id: 1, shop: "4" }] }],
    ["a delivery man with a text id", { delivery: [{ id: "6" }] }],
  ])("fails as a whole for %s, although the checkout shows no such list", (_, value) => {
    // The row's lists are spread last, so the delivery man with id "6" replaces the empty delivery
    // list set before it.
    expect(() => decode({ invoiceNo: "INV-9", delivery: [], ...value })).toThrow(DecodeError);
  });

  it("writes invoiceNo (null when empty) and then only the lists present", () => {
    expect(SaleDeliveryModel.toJson(decode({}))).toEqual({ invoiceNo: null });
    // The input names customer before product, yet product is written first: the order comes from
    // the table, not from the answer.
    expect(Object.keys(SaleDeliveryModel.toJson(decode({ customer: [], product: [] })))).toEqual([
      "invoiceNo",
      "product",
      "customer",
    ]);
  });
});
