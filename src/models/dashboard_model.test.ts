/*
 * Checks that the totals pass through decoding unchanged in kind and digits, that writing gives a
 * fixed key order, and that only an object is accepted as the answer.
 */
import { describe, expect, it } from "vitest";
import { Decimal, parseJson, textForm } from "../core/json";
import { DashboardModel } from "./dashboard_model";
import { DecodeError } from "./schema";

/**
 * In the order of the record's fields; the writing test compares against this list as a sequence.
 */
const keys = [
  "totalPurchase",
  "totalSale",
  "totalExpense",
  "totalCollection",
  "todayPayment",
  "cashInHand",
  "gross",
];

describe("DashboardModel", () => {
  it("keeps each value as sent, so its text form shows it as written", () => {
    const model = DashboardModel.fromJson(
      parseJson(
        '{"gross": 1500.0, "totalSale": 0, "totalPurchase": "250.00", "cashInHand": 1500.5,' +
          ' "todayPayment": 1500, "totalExpense": -20, "totalCollection": null, "other": 1}',
      ),
    );
    // 1500.0 stays a Decimal, so its text form keeps the zero, while 1500 without a fraction
    // prints as 1500.
    expect(model.gross).toEqual(new Decimal("1500.0"));
    expect(textForm(model.gross)).toBe("1500.0");
    expect(textForm(model.totalSale)).toBe("0");
    expect(textForm(model.totalPurchase)).toBe("250.00");
    expect(textForm(model.cashInHand)).toBe("1500.5");
    expect(textForm(model.todayPayment)).toBe("1500");
    expect(model.totalCollection).toBeNull();
    expect(model).not.toHaveProperty("other");
  });

  it("writes the seven keys in order, a missing one as null", () => {
    const json = DashboardModel.toJson(DashboardModel.fromJson(parseJson('{"gross": 3}')));
    expect(Object.keys(json)).toEqual(keys);
    expect(json.gross).toBe(3);
    expect(json.totalSale).toBeNull();
  });

  // Any value suits a single total, but the answer around the totals must still be an object.
  it.each([["[]"], ["null"], ['"1500"']])("fails for an answer that is not an object: %s", (t) => {
    expect(() => DashboardModel.fromJson(parseJson(t))).toThrow(DecodeError);
  });
});
