/*
 * Checks that JSON numbers survive reading and writing exactly, and that values turn into the
 * expected display text. Parsing has two routes: a quick scan picks JSON.parse when each number is
 * a short plain whole one, and lossless-json reads the rest. The decoder tests force each setting
 * in turn on the same text and demand equal values and equal output. The setting is shared by the
 * whole module, so those tests put it back after each parse. The later groups cover the number,
 * date and text forms built on these values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  Decimal,
  amountText,
  dateText,
  isJsonObject,
  isWhole,
  jsonDecoder,
  parseJson,
  setJsonDecoder,
  stringifyJson,
  textForm,
  type JsonDecoder,
  type JsonValue,
} from "./json";

describe("parseJson", () => {
  it("tells a whole number from the same value written as a decimal", () => {
    // One decimal is enough to send the whole text to lossless-json, so "a" and "d" also pass
    // through parseNumber here, which turns -0 into 0.
    const v = parseJson('{"a": 12, "b": 12.0, "c": 1.2e1, "d": -0}') as Record<string, unknown>;
    expect(v.a).toBe(12);
    expect(v.b).toBeInstanceOf(Decimal);
    expect((v.b as Decimal).text).toBe("12.0");
    expect((v.b as Decimal).value).toBe(12);
    expect(v.c).toBeInstanceOf(Decimal);
    expect((v.c as Decimal).value).toBe(12);
    expect(v.d).toBe(0);
    expect(Object.is(v.d, -0)).toBe(false);
  });

  // The first row is the largest safe integer, 2^53 - 1, and stays a number. One more is no longer
  // safe and becomes a bigint, since a number could not tell it from its neighbour.
  it.each([
    ["9007199254740991", 9007199254740991],
    ["9007199254740992", 9007199254740992n],
    ["9223372036854775807", 9223372036854775807n],
    ["-9223372036854775808", -9223372036854775808n],
    ["123456789012345678901234567890", 123456789012345678901234567890n],
  ])("keeps the whole number %s exactly", (text, expected) => {
    expect(parseJson(text)).toBe(expected);
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it("keeps text, booleans, null, lists and nested objects", () => {
    expect(parseJson('[true, false, null, "ব্যবসা", {"x": [1, 2.5]}]')).toEqual([
      true,
      false,
      null,
      "ব্যবসা",
      { x: [1, new Decimal("2.5")] },
    ]);
  });

  // Assigning to this key in the ordinary way would replace the object's prototype, and
  // isJsonObject, which looks at the prototype, would then answer false.
  it("stores a __proto__ key as data, not as the object's prototype", () => {
    const v = parseJson('{"__proto__": {"polluted": 1}}');
    expect(isJsonObject(v)).toBe(true);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps the last value of a key given twice", () => {
    expect(parseJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });

  it.each(["", "{", "[1,]", "{'a': 1}", "01", "1.", "NaN", "true false", "<html>"])(
    "throws a SyntaxError on %j",
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe("the two decoders", () => {
  // The finally block matters for the refusal tests below: parseJson throws there, and without the
  // reset the forced decoder would leak into later tests.
  const decodedBy = (kind: JsonDecoder, text: string): JsonValue => {
    const before = jsonDecoder();
    setJsonDecoder(kind);
    try {
      return parseJson(text);
    } finally {
      setJsonDecoder(before);
    }
  };

  // The rows sit on the edges of the scan. Dots and exponents inside strings must not count, nor
  // the "e" of true, which follows no digit. Fifteen nines still go to JSON.parse, while
  // 9007199254740993 has sixteen digits and would be rounded there. Two backslashes before a quote
  // cancel out, so the string ends and the 2.5 after it is seen.
  it.each([
    ['{"price": 120, "at": "10:15:30.5", "note": "1e5 \\" 2.5", "ok": true, "no": false}', "whole"],
    ['{"price": 120.0}', "decimal"],
    ["[1, 2.5]", "decimal"],
    ["[1e2]", "decimal"],
    ["[7E-1]", "decimal"],
    ["[-0]", "zero"],
    ["[999999999999999]", "whole"],
    ["[9007199254740993]", "bigint"],
    ['{"text": "a \\"quoted\\" 9.5 e", "n": 3}', "whole"],
    ['["ends in a backslash \\\\", 2.5, "x"]', "decimal"],
  ])("read %s alike (%s)", (text, kind) => {
    const native = decodedBy("native", text);
    expect(native).toEqual(decodedBy("lossless", text));
    expect(stringifyJson(native)).toBe(stringifyJson(decodedBy("lossless", text)));
    // A Decimal is an object too, so it is kept whole as a leaf; otherwise its text and value
    // fields would be listed in its place.
    const leaves = (v: unknown): unknown[] =>
      typeof v === "object" && v !== null && !(v instanceof Decimal)
        ? Object.values(v).flatMap(leaves)
        : [v];
    const found = leaves(native);
    if (kind === "decimal") expect(found.some((v) => v instanceof Decimal)).toBe(true);
    if (kind === "bigint") expect(found).toContain(9007199254740993n);
    if (kind === "zero") expect(Object.is(found[0], 0)).toBe(true);
    if (kind === "whole") expect(found.some((v) => v instanceof Decimal)).toBe(false);
  });

  // Mixes whole numbers far beyond 2^53 with fractions and exponents, so generated texts reach
  // both routes. NaN and the infinities are left out because JSON has no way to write them.
  const numberText = fc.oneof(
    fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
    fc.integer().map((n) => `${n}.0`),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.constantFrom("-0", "-0.0", "1e2", "1.5E-3", "2.50", "9.99e999", "9007199254740993"),
  );
  const leafText = fc.oneof(numberText, fc.json({ maxDepth: 1 }));
  // The text is joined by hand because JSON.stringify would lose spellings such as 2.50. Keys may
  // repeat, which exercises the rule that the last value wins, and each value also stands in the
  // list, so one dropped as a duplicate is still compared.
  const docText = fc
    .array(fc.tuple(fc.string({ maxLength: 6 }), leafText), { maxLength: 6 })
    .map((pairs) => {
      const members = pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`);
      const list = pairs.map(([, v]) => v);
      return `{${[...members, `"list":[${list.join(",")}]`].join(",")}}`;
    });

  it("give the same values and the same text back for any answer", () => {
    fc.assert(
      fc.property(docText, (text) => {
        const native = decodedBy("native", text);
        expect(native).toEqual(decodedBy("lossless", text));
        expect(stringifyJson(native)).toBe(stringifyJson(decodedBy("lossless", text)));
      }),
      { numRuns: 300 },
    );
  });

  // Even under the native setting, "[1.]" and "[.5]" reach lossless-json because of their dot,
  // while "01" and "NaN" go to JSON.parse. Both readers must fail with the same error type.
  it.each(["", "[1,]", "01", "NaN", "{'a': 1}", "[1.]", "[.5]"])("both refuse %j", (text) => {
    expect(() => decodedBy("native", text)).toThrow(SyntaxError);
    expect(() => decodedBy("lossless", text)).toThrow(SyntaxError);
  });
});

describe("stringifyJson", () => {
  it("writes decimals with their source text and keeps key order", () => {
    // The trailing zero of 2.50 survives because the writer uses the Decimal's text, not its
    // value. The last number is 2^64 and travels as a bigint.
    const v = parseJson('{"z": 1500.0, "a": 1, "m": 2.50, "big": 18446744073709551616}');
    expect(stringifyJson(v)).toBe('{"z":1500.0,"a":1,"m":2.50,"big":18446744073709551616}');
  });
});

describe("isWhole", () => {
  // The type decides, not the value: a Decimal of 12.0 is refused although it equals 12, and a
  // number just past the safe range is refused while a bigint of any size passes.
  it.each([
    [12, true],
    [0, true],
    [2n ** 70n, true],
    [12.5, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [new Decimal("12.0"), false],
    ["12", false],
    [null, false],
  ])("isWhole(%s) is %s", (value, expected) => {
    expect(isWhole(value)).toBe(expected);
  });
});

// The ".0" is added only when the number's text is all digits: 1e20 is written out in full and
// gets it, 1e21 has an exponent and does not. -0 needs its own case because String(-0) gives "0".
describe("amountText", () => {
  it.each([
    [150, "150.0"],
    [0.15 * 3, "0.44999999999999996"],
    [22.5, "22.5"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-12, "-12.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1 / 3, "0.3333333333333333"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
    [0.000001, "0.000001"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [12n, "12.0"],
  ])("amountText(%s) is %s", (x, expected) => {
    expect(amountText(x)).toBe(expected);
  });

  it("reads back as the same number", () => {
    for (const x of [0.1, 2 / 3, 123.456, 1e-10, 5e-324, Number.MAX_VALUE, 3.14159]) {
      expect(Number(amountText(x))).toBe(x);
    }
  });
});

describe("textForm", () => {
  // Unlike stringifyJson, this shows a Decimal through its value, so 2.50 loses its zero and 1.5e2
  // becomes 150.0. Strings pass unchanged and unquoted, even inside lists and objects.
  it.each([
    [1500, "1500"],
    [new Decimal("1500.0"), "1500.0"],
    [new Decimal("1500.5"), "1500.5"],
    [new Decimal("2.50"), "2.5"],
    [new Decimal("1.5e2"), "150.0"],
    [9223372036854775807n, "9223372036854775807"],
    ["250.00", "250.00"],
    ["", ""],
    [null, "null"],
    [undefined, "null"],
    [true, "true"],
    [false, "false"],
    [[1, "a", null, new Decimal("0.50")], "[1, a, null, 0.5]"],
    [{ id: 7, name: "Rahim", email: null }, "{id: 7, name: Rahim, email: null}"],
    [{ list: [], nested: { x: 1 } }, "{list: [], nested: {x: 1}}"],
  ])("textForm(%o) is %j", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it("shows each value of a parsed answer as it was written, for whole numbers and decimals", () => {
    const v = parseJson('{"totalSale": 0, "gross": 1500.0, "cash": 1500, "text": "250.00"}');
    expect(textForm(v)).toBe("{totalSale: 0, gross: 1500.0, cash: 1500, text: 250.00}");
  });
});

describe("dateText", () => {
  // Months count from 0 in the Date constructor, so 6 is July. Both the constructor and dateText
  // use local time, so no zone offset enters the expected text.
  it.each([
    [new Date(1996, 6, 9), "1996-07-09 00:00:00.000"],
    [new Date(2024, 0, 31, 23, 59, 58, 7), "2024-01-31 23:59:58.007"],
    [new Date(2024, 11, 1, 9, 5, 3, 120), "2024-12-01 09:05:03.120"],
    [new Date(987, 1, 2), "0987-02-02 00:00:00.000"],
  ])("dateText(%s) is %s", (d, expected) => {
    expect(dateText(d)).toBe(expected);
  });

  // Without the check, the NaN parts would be padded and joined into text that looks like a
  // result.
  it("refuses an invalid date", () => {
    expect(() => dateText(new Date("not a date"))).toThrow(RangeError);
  });
});

describe("Decimal", () => {
  it("accepts only JSON number text", () => {
    expect(new Decimal("-1.5E+3").value).toBe(-1500);
    expect(() => new Decimal("1,5")).toThrow(SyntaxError);
    expect(() => new Decimal("abc")).toThrow(SyntaxError);
  });
});
