/*
 * Runs property tests over the models that the index exports. Generators are built from each
 * model's own field table, so a newly exported model is covered without a test of its own. Valid
 * answers must survive a round trip through JSON text, and damaged ones must end in a model or a
 * DecodeError, never in another exception.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Decimal, parseJson, stringifyJson, type JsonObject, type JsonValue } from "../core/json";
import * as everything from "./index";
import { DecodeError, type Kind, type Model } from "./schema";

/**
 * Keeps the exported objects that can decode; field tables such as productFields are arrays
 * without fromJson and drop out.
 */
const models = Object.entries(everything as Record<string, unknown>).filter(
  (entry): entry is [string, Model<unknown>] =>
    typeof entry[1] === "object" && entry[1] !== null && "fromJson" in entry[1],
);

/**
 * Includes texts that a plain number could not keep: 5.0 would lose its fraction and 9.99e999
 * would become Infinity.
 */
const decimal = fc
  .oneof(
    fc.integer().map((n) => `${n}.0`),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.constantFrom("1e2", "1.5E-3", "-0.0", "9.99e999"),
  )
  .filter((t) => /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/.test(t))
  .map((t) => new Decimal(t));

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  fc.maxSafeInteger(),
  fc.bigInt(),
  decimal,
);

/** Values as parseJson gives them: whole numbers of any size, decimals, text, lists, objects. */
const { value: losslessValue } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    leaf,
    fc.array(tie("value"), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie("value"), { maxKeys: 4 }),
  ),
}));

/**
 * Fields with a null key have no counterpart in the JSON, so the generators and the expected
 * output leave them out.
 */
const rows = (model: Model<unknown>) =>
  model.fields.filter((f): f is readonly [string, string, Kind<unknown>] => f[0] !== null);

/** A value that the kind accepts. */
function validFor(kind: Kind<unknown>): fc.Arbitrary<JsonValue> {
  switch (kind.tag) {
    case "whole":
      // fc.option adds null, and the bigints span the signed 64-bit range.
      return fc.option(fc.oneof(fc.maxSafeInteger(), fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n)));
    case "text":
      return fc.option(fc.string());
    case "bool":
      return fc.option(fc.boolean());
    case "null":
      return fc.constant(null);
    case "any":
      return losslessValue;
    case "list":
      // The list may be null but its elements may not, because a null element makes the whole
      // answer fail.
      return fc.option(fc.array(validObject(kind.of!), { maxLength: 3 }));
    case "record":
      return fc.option(validObject(kind.of!));
    case "quantity":
      return fc.constant(null);
  }
}

/** An answer for the model with every key present and of the right kind. */
function validObject(model: Model<unknown>): fc.Arbitrary<JsonObject> {
  return fc.record(Object.fromEntries(rows(model).map(([key, , kind]) => [key, validFor(kind)])));
}

/** An answer with the model's keys, each missing, of the right kind, or holding anything. */
function nearValidObject(model: Model<unknown>): fc.Arbitrary<JsonObject> {
  const value = (kind: Kind<unknown>): fc.Arbitrary<JsonValue> => {
    // Nested models are damaged in turn, so a bad value can sit deep inside an otherwise good
    // answer.
    if (kind.tag === "list")
      return fc.oneof(
        fc.array(fc.oneof(nearValidObject(kind.of!), losslessValue), { maxLength: 3 }),
        losslessValue,
      );
    if (kind.tag === "record") return fc.oneof(nearValidObject(kind.of!), losslessValue);
    return fc.oneof(validFor(kind), losslessValue);
  };
  // An empty requiredKeys makes each key optional.
  return fc.record(Object.fromEntries(rows(model).map(([key, , kind]) => [key, value(kind)])), {
    requiredKeys: [],
  }) as fc.Arbitrary<JsonObject>;
}

/** What toJson must give back for a valid answer: the same keys, absent lists and records left out. */
function expectedJson(model: Model<unknown>, answer: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, , kind] of rows(model)) {
    const v = answer[key];
    // Only lists and records vanish when null; a null text or whole number is still written. For a
    // null token and a null success the result is {"success": null}.
    if ((kind.tag === "list" || kind.tag === "record") && v === null) continue;
    if (kind.tag === "list") out[key] = (v as JsonObject[]).map((e) => expectedJson(kind.of!, e));
    else if (kind.tag === "record") out[key] = expectedJson(kind.of!, v as JsonObject);
    else out[key] = v;
  }
  return out;
}

const decodesOrRefuses = (model: Model<unknown>) => (value: unknown) => {
  try {
    model.fromJson(value);
    return true;
  } catch (e) {
    // A refusal is an accepted outcome; another exception is thrown on and fails the property.
    if (e instanceof DecodeError) return true;
    throw e;
  }
};

describe("every model", () => {
  it("is exported and found", () => {
    expect(models.map(([name]) => name)).toEqual(
      expect.arrayContaining(["CommonData", "LogInModel", "SalesViewModel", "PurchaseReportModel"]),
    );
    // Guards against a filter that finds too few models, which would quietly shrink the suite
    // below.
    expect(models.length).toBeGreaterThanOrEqual(30);
  });

  describe.each(models)("%s", (_, model) => {
    it("gives a model or a DecodeError for any JSON value", () => {
      fc.assert(fc.property(fc.jsonValue(), decodesOrRefuses(model)));
      // Adds bigints and Decimals, which fc.jsonValue does not produce.
      fc.assert(fc.property(losslessValue, decodesOrRefuses(model)));
    });

    it("gives a model or a DecodeError for objects with its keys", () => {
      fc.assert(fc.property(nearValidObject(model), decodesOrRefuses(model)));
    });

    it("reads any well-formed answer and writes it back with the same keys in the same order", () => {
      fc.assert(
        fc.property(validObject(model), (answer) => {
          const text = stringifyJson(answer);
          const written = stringifyJson(model.toJson(model.fromJson(parseJson(text))));
          // Comparing texts also checks key order and the exact digits of large whole numbers and
          // decimals.
          expect(written).toBe(stringifyJson(expectedJson(model, answer)));
        }),
      );
    });
  });
});
