/*
 * Runs one set of cases against two models that each write just a mobile number, so both must keep
 * the same behaviour.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { CustomerMobileModel } from "./customer_mobile_model";
import { tryDecode } from "./schema";
import { SupplierMobileModel } from "./supplier_mobile_model";

describe.each([
  ["CustomerMobileModel", CustomerMobileModel],
  ["SupplierMobileModel", SupplierMobileModel],
])("%s", (_, model) => {
  it.each([
    ['{"mobile": "01711000000", "name": "x"}', { mobile: "01711000000" }],
    ['{"mobile": null}', { mobile: null }],
    ["{}", { mobile: null }],
    ['{"mobile": 1711000000}', null],
    ['[{"mobile": "017"}]', null],
    ["null", null],
  ])("reads %s as %o", (text, expected) => {
    // tryDecode gives null for a refused answer, which differs from a model whose mobile is null:
    // {} yields the latter, a numeric mobile the former.
    expect(tryDecode(model, parseJson(text))).toEqual(expected);
  });

  it("writes mobile alone", () => {
    expect(model.toJson(model.fromJson({ mobile: "019", id: 1 }))).toEqual({ mobile: "019" });
  });
});
