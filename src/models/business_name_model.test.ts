/*
 * Covers the one-field answer in both directions: a missing key and an explicit null both read as
 * null, and another type throws.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { BusinessNameModel } from "./business_name_model";
import { DecodeError } from "./schema";

describe("BusinessNameModel", () => {
  // The rows are raw JSON text, with a Bengali name to show that non-Latin letters come through
  // unchanged.
  it.each([
    ['{"business_name": "তলভানে স্টোর"}', "তলভানে স্টোর"],
    ["{}", null],
    ['{"business_name": null}', null],
  ])("reads %s", (text, expected) => {
    expect(BusinessNameModel.fromJson(parseJson(text)).businessName).toBe(expected);
  });

  it("fails when business_name is a number", () => {
    expect(() => BusinessNameModel.fromJson(parseJson('{"business_name": 5}'))).toThrow(
      DecodeError,
    );
  });

  it("writes business_name, null when absent", () => {
    // The key is written even when nothing was read, so {} does not come back as {}.
    expect(BusinessNameModel.toJson(BusinessNameModel.fromJson({}))).toEqual({
      business_name: null,
    });
  });
});
