/*
 * Exercises the sales answer from JSON text to model and back, with one product and one customer
 * as fixtures. The cases separate absent lists from empty ones, pin which number forms a price may
 * take, and follow the cart quantity, which lives in the model but not in the JSON.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { Customer as CommonCustomer } from "./customer";
import { Product, SalesViewModel } from "./sales_view_model";
import { DecodeError } from "./schema";

const product = {
  id: 11,
  name: "Miniket Rice",
  category: "Rice",
  unit: "kg",
  code: "P-0011",
  stock: "40",
  cost: 60,
  status: 1,
  price: 72,
  shop: 4,
  created_at: "c",
  updated_at: "u",
};
const customer = {
  id: 5,
  name: "Rahim",
  mobile: "017",
  address: "Dhaka",
  balance: 0,
  status: 1,
  shop: 4,
  created_at: "c",
  updated_at: "u",
};
const answer = { invoiceNo: "INV-0042", product: [product], delivery: [], customer: [customer] };
const decode = (value: unknown) => SalesViewModel.fromJson(parseJson(JSON.stringify(value)));

describe("SalesViewModel", () => {
  it("reads the invoice number and the three lists", () => {
    const model = decode(answer);
    expect(model.invoiceNo).toBe("INV-0042");
    expect(model.product).toHaveLength(1);
    expect(model.delivery).toEqual([]);
    expect(model.customer?.[0].shop).toBe(4);
  });

  it("gives an empty product list for [] and an absent one for null or a missing key", () => {
    expect(decode({ product: [] }).product).toEqual([]);
    expect(decode({ product: null }).product).toBeNull();
    expect(decode({}).product).toBeNull();
  });

  it.each([
    ["the integer 120", 120, true],
    ["a JSON string", "120", false],
    ["the number 120.5", 120.5, false],
  ])("a product price of %s decodes: %s", (_, price, ok) => {
    // The first product stays valid and just the second carries the tried price, so a refusal
    // shows that one bad element fails the whole answer.
    const value = { ...answer, product: [product, { ...product, price }] };
    if (ok) expect(decode(value).product?.[1].price).toBe(price);
    else expect(() => decode(value)).toThrow(DecodeError);
  });

  it("fails on a price written 120.0", () => {
    // JSON.stringify would print 120.0 as 120, so the fraction is put into the finished text by
    // hand. The replacement relies on the fixture's price being 72.
    const text = JSON.stringify({ product: [product] }).replace('"price":72', '"price":120.0');
    expect(() => SalesViewModel.fromJson(parseJson(text))).toThrow(DecodeError);
  });

  it("fails on a numeric stock (stock is text)", () => {
    expect(() => decode({ product: [{ ...product, stock: 40 }] })).toThrow(DecodeError);
  });

  it("sets qty to 1 on every product, whatever the answer holds", () => {
    // The quantity's row has a null key, so "qty" is not looked up: neither 9 nor the text "x" is
    // seen, and the latter causes no error.
    const model = decode({ product: [{ ...product, qty: 9 }, { qty: "x" }, {}] });
    expect(model.product?.map((p) => p.qty)).toEqual([1, 1, 1]);
  });

  it("refuses customers with a text shop, which the common data's customer accepts", () => {
    const textShop = { ...customer, shop: "5" };
    expect(() => decode({ customer: [textShop] })).toThrow(DecodeError);
    // The same object passes here, so the shop's kind is what separates the two customer records.
    expect(CommonCustomer.fromJson(textShop).shop).toBe("5");
  });

  it("writes a product's twelve keys in order and never its quantity", () => {
    const p = decode({ product: [product] }).product![0];
    // Changing the quantity first makes the check stronger: even a value other than the initial 1
    // stays out of the JSON.
    p.qty = 7;
    const json = Product.toJson(p);
    expect(Object.keys(json)).toEqual(Object.keys(product));
    expect(json).toEqual(product);
  });

  it("writes the invoice number and then only the lists that are present", () => {
    expect(Object.keys(SalesViewModel.toJson(decode({ delivery: [] })))).toEqual([
      "invoiceNo",
      "delivery",
    ]);
    // The empty delivery list survives the round trip as [], because a list is left out when it is
    // null, not when it is empty.
    expect(SalesViewModel.toJson(decode(answer))).toEqual(answer);
  });
});
