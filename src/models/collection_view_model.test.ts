/*
 * Tests the collection answer, which holds two lists that may each be absent, empty or filled. One
 * wrongly typed member in either list fails the whole decode, so a caller gets a complete model or
 * a DecodeError.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { Collection, CollectionViewModel } from "./collection_view_model";
import { DecodeError } from "./schema";

/**
 * Listed in the order toJson must write, because the key check compares positions as well as
 * names.
 */
const collection = {
  id: 9,
  date: "2024-05-01",
  customer: "Rahim",
  delivery: "Fast Courier",
  invoice: "INV-0042",
  paid: 250,
  due: 750,
  amount: 250,
  details: "cash",
  shop: 4,
  user: 7,
  created_at: "c",
  updated_at: "u",
  deliver: "yes",
};
const decode = (value: unknown) => CollectionViewModel.fromJson(parseJson(JSON.stringify(value)));

describe("CollectionViewModel", () => {
  it("gives an empty collection list and an absent customer list", () => {
    // Only "collection" was sent, so it is [] while "customer" is null.
    expect(decode({ collection: [] })).toEqual({ customer: null, collection: [] });
    expect(decode({ collection: null }).collection).toBeNull();
  });

  it("reads the collections and writes their fourteen keys in order", () => {
    const c = decode({ collection: [collection] }).collection![0];
    expect(c).toMatchObject({ id: 9, user: 7, deliver: "yes" });
    expect(Object.keys(Collection.toJson(c))).toEqual(Object.keys(collection));
  });

  // Each row spoils one value. A customer's shop has to be a whole number in this answer, so "4"
  // fails, and a lone object is not taken as a list of one.
  it.each([
    ["a collection whose user is text", { collection: [{ ...collection, user: "7" }] }],
    ["a collection whose details is a number", { collection: [{ ...collection, details: 1 }] }],
    ["a customer whose shop is text", { customer: [{ id: 1, shop: "4" }] }],
    ["a customer list that is an object", { customer: { id: 1 } }],
  ])("fails as a whole for %s", (_, value) => {
    expect(() => decode(value)).toThrow(DecodeError);
  });
});
