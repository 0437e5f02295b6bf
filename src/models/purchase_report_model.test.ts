/*
 * Checks the purchase report in both directions and its refusals. The JSON key purchas becomes the
 * property purchase, so the tests use one name for answers and the other for the model.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { PurchaseReportModel } from "./purchase_report_model";
import { DecodeError } from "./schema";

/**
 * Keys stand in the order of the record's fields, since a test below compares the written keys
 * with them.
 */
const purchase = {
  id: 1,
  purchase_no: "PUR-7",
  supplier: "Agro Ltd",
  date: "2024-05-01",
  totalQty: 10,
  subTotal: 1500,
  discount: 0,
  d_type: "Flat",
  payable: 1500,
  paid: 1000,
  due: 500,
  p_type: "Cash",
  shop: 4,
  user: 7,
  created_at: "c",
  updated_at: "u",
};
const decode = (value: unknown) => PurchaseReportModel.fromJson(parseJson(JSON.stringify(value)));

describe("PurchaseReportModel", () => {
  it("reads purchases with a whole-number user and writes them back in order", () => {
    const answer = { purchas: [purchase], totalQty: 10, total: 1500 };
    const model = decode(answer);
    expect(model.purchase?.[0]).toMatchObject({ purchaseNo: "PUR-7", user: 7 });
    expect(PurchaseReportModel.toJson(model)).toEqual(answer);
    const [written] = PurchaseReportModel.toJson(model).purchas as object[];
    // toEqual ignores key order, so the sequence needs this separate check.
    expect(Object.keys(written)).toEqual(Object.keys(purchase));
  });

  it("writes totalQty and a null total, without purchas, for an answer of totalQty 5", () => {
    // The missing list leaves no key, whereas the missing total is written as null.
    const json = PurchaseReportModel.toJson(decode({ totalQty: 5 }));
    expect(json).toEqual({ totalQty: 5, total: null });
    expect(Object.keys(json)).toEqual(["totalQty", "total"]);
  });

  // user must be a whole number, so a name in its place rejects the report.
  it.each([
    ["an object in place of the purchas array", { purchas: purchase }],
    ["a null among the purchases", { purchas: [purchase, null] }],
    ["a purchase whose user is text", { purchas: [{ ...purchase, user: "Salma" }] }],
  ])("fails as a whole for %s", (_, value) => {
    expect(() => decode(value)).toThrow(DecodeError);
  });
});
