/*
 * Checks how the product answer is decoded and written back. Values go through JSON text and
 * parseJson before the model sees them, and a wrong type anywhere makes the whole decode throw
 * instead of dropping one product.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { AddProductModel, Product } from "./add_product_model";
import { DecodeError } from "./schema";

/**
 * The order of these keys matters: the last test compares it with the order in which toJson writes
 * them.
 */
const product = {
  id: 11,
  name: "Miniket Rice",
  category: "3",
  unit: "kg",
  code: "P-0011",
  stock: "12",
  cost: 60,
  status: 1,
  price: 72,
  shop: 4,
  created_at: "c",
  updated_at: "u",
  categoryname: "Rice",
};
const decode = (value: unknown) => AddProductModel.fromJson(parseJson(JSON.stringify(value)));

describe("AddProductModel", () => {
  it("reads the next code, the categories and the products", () => {
    const model = decode({
      code: "P-0012",
      category: [{ id: 3, name: "Rice" }],
      product: [product],
    });
    expect(model.code).toBe("P-0012");
    expect(model.category?.[0]).toMatchObject({ id: 3, name: "Rice", status: null });
    expect(model.product?.[0]).toMatchObject({ stock: "12", categoryName: "Rice" });
  });

  it("fails as a whole when a product's stock is a number", () => {
    // Stock is text in this answer, so 12 is refused where "12" is accepted.
    expect(() => decode({ product: [{ ...product, stock: 12 }] })).toThrow(DecodeError);
  });

  it("gives an absent category list without the key and an empty one for []", () => {
    // Null means that the list was not sent and [] that it was sent empty; the two must stay
    // apart.
    expect(decode({}).category).toBeNull();
    expect(decode({ category: [] }).category).toEqual([]);
  });

  it("reads a product without categoryname as having none, and has no quantity", () => {
    // Taking the key out by destructuring leaves it truly absent, not set to undefined.
    const { categoryname: _, ...plain } = product;
    const p = decode({ product: [plain] }).product![0];
    expect(p.categoryName).toBeNull();
    expect(p).not.toHaveProperty("qty");
  });

  it("writes the thirteen product keys in order, and code always", () => {
    expect(Object.keys(Product.toJson(Product.fromJson(product)))).toEqual(Object.keys(product));
    // An absent text is written as null but an absent list is left out, so "category" does not
    // appear.
    expect(AddProductModel.toJson(decode({ product: [] }))).toEqual({ code: null, product: [] });
  });
});
