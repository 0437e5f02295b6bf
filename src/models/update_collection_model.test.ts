/*
 * Runs one set of cases against both the collection and the payment record, since they share the
 * rows for amounts and details. Each record brings its own list of expected keys, in table order.
 * A separate case at the end covers the date, where the two records differ.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { DecodeError, type Model } from "./schema";
import { UpdateCollectionModel } from "./update_collection_model";
import { UpdatePaymentModel } from "./update_payment_model";

const collectionKeys = [
  "id",
  "date",
  "customer",
  "delivery",
  "invoice",
  "paid",
  "due",
  "amount",
  "details",
  "shop",
  "user",
  "created_at",
  "updated_at",
];
const paymentKeys = [
  "id",
  "date",
  "supplier",
  "purchase_no",
  "paid",
  "due",
  "amount",
  "details",
  "shop",
  "user",
  "created_at",
  "updated_at",
];

/**
 * Names just the members these cases touch; both models are cast to it so that one test body fits
 * either.
 */
type Edit = { paid: unknown; due: unknown; details: unknown; date: unknown };

describe.each([
  ["UpdateCollectionModel", UpdateCollectionModel as Model<Edit>, collectionKeys],
  ["UpdatePaymentModel", UpdatePaymentModel as Model<Edit>, paymentKeys],
])("%s", (_, model, keys) => {
  const decode = (text: string) => model.fromJson(parseJson(text));

  it("reads paid 250 and due 750", () => {
    expect(decode('{"paid": 250, "due": 750}')).toMatchObject({ paid: 250, due: 750 });
  });

  it.each([
    ["{}", null],
    ['{"details": null}', null],
    ['{"details": 12}', 12],
    ['{"details": {"note": "cash"}}', { note: "cash" }],
  ])("keeps details of %s as %o", (text, expected) => {
    // The details pass through without a kind check, so null, a number and an object all come back
    // as sent, and a missing key becomes null.
    expect(decode(text).details).toEqual(expected);
  });

  it.each([['{"paid": 250.0}'], ['{"paid": "250"}'], ['{"due": [750]}']])("fails for %s", (t) => {
    // 250.0 equals 250 in value but is refused, because a whole number may not be written with a
    // fraction.
    expect(() => decode(t)).toThrow(DecodeError);
  });

  it("reads {} as all members absent and writes every key of its table as null", () => {
    const json = model.toJson(decode("{}"));
    // No key is missing from the output because neither table holds a list or record, the kinds
    // that are omitted when null.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe("the collection and payment dates", () => {
  it("keeps a collection date given as a number, while the payment record refuses it", () => {
    const text = '{"id": 3, "date": 20240501}';
    // The number is kept as a number, not turned into text, so code that uses this date cannot
    // assume a string.
    expect(UpdateCollectionModel.fromJson(parseJson(text)).date).toBe(20240501);
    expect(() => UpdatePaymentModel.fromJson(parseJson(text))).toThrow(DecodeError);
  });
});
