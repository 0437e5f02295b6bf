/*
 * Checks how the stock answer is decoded from JSON text and written back. The cases set the fields
 * that take any value against the whole-number ones, which refuse text and decimals.
 */
import { describe, expect, it } from "vitest";
import { Decimal, parseJson } from "../core/json";
import { CurrentStockModel, Stock } from "./current_stock_model";
import { DecodeError } from "./schema";

describe("CurrentStockModel", () => {
  it("keeps a text cost as sent and leaves totalQty absent", () => {
    const model = CurrentStockModel.fromJson(
      parseJson('{"stock": [{"id": 1, "quantity": 4, "price": 25, "cost": "20"}]}'),
    );
    expect(model.totalQty).toBeNull();
    expect(model.stock).toHaveLength(1);
    expect(model.stock?.[0]).toMatchObject({ id: 1, quantity: 4, price: 25, cost: "20" });
  });

  it("keeps cost and the time stamps whatever their kind", () => {
    const s = Stock.fromJson(
      parseJson('{"cost": 19.50, "created_at": 1714521600, "updated_at": {"date": "x"}}'),
    );
    // A plain number would drop the trailing zero of 19.50, so the expected value is a Decimal
    // built from the same text.
    expect(s.cost).toEqual(new Decimal("19.50"));
    expect(s.createdAt).toBe(1714521600);
    expect(s.updatedAt).toEqual({ date: "x" });
  });

  // One bad value in a single row rejects the whole answer; 4.0 counts as a decimal although its
  // value is whole.
  it.each([
    ['{"stock": [{"id": 1, "price": 25.5}]}'],
    ['{"stock": [{"minimum": "2"}]}'],
    ['{"totalQty": 4.0}'],
    ['{"stock": [null]}'],
  ])("fails as a whole for %s", (text) => {
    expect(() => CurrentStockModel.fromJson(parseJson(text))).toThrow(DecodeError);
  });

  it("writes the eleven stock keys in order, and totalQty without an absent stock list", () => {
    expect(Object.keys(Stock.toJson(Stock.fromJson({})))).toEqual([
      "id",
      "name",
      "code",
      "minimum",
      "quantity",
      "unit",
      "cost",
      "price",
      "shop",
      "created_at",
      "updated_at",
    ]);
    // A missing list is left out of the JSON, whereas the missing fields of a stock row above are
    // still written as keys.
    expect(CurrentStockModel.toJson(CurrentStockModel.fromJson({ totalQty: 9 }))).toEqual({
      totalQty: 9,
    });
  });
});
