import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parse } from "lossless-json";
import { NumberScan, onlyPlainWholeNumbers } from "./number_scan";

/** The verdict of the text cut at the given places, each piece added in turn. */
function cutVerdict(text: string, cuts: number[]): boolean {
  const scan = new NumberScan();
  let from = 0;
  for (const at of [...cuts].sort((a, b) => a - b)) {
    scan.add(text.slice(from, at));
    from = at;
  }
  return scan.add(text.slice(from)).plain;
}

// Texts whose verdict turns on a character next to a string's edge, a backslash run, a minus or
// a digit run: the places a cut between two pieces can fall.
const CASES: [string, boolean][] = [
  ['{"a": 12, "b": [0, -7, 999999999999999]}', true],
  ['{"a": 12.0}', false],
  ["[1e5]", false],
  ["[2E-1]", false],
  ["[-0]", false],
  ["[-05]", false],
  ["[1234567890123456]", false],
  ['{"at": "2026-12-29 08:00:00.125", "key": "e1", "x": -1}', true],
  ['["a \\" 1.5 still text", 3]', true],
  ['["ends in a backslash \\\\", 2.5]', false],
  ['["\\\\\\"", 4]', true],
  ['["\\\\\\\\", 4.5]', false],
  ['{"true": true, "false": false, "none": null}', true],
  ['[1, "x", 2e3]', false],
  ['"-0 and 1.5 inside a string"', true],
];

describe("NumberScan", () => {
  it.each(CASES)("%s: plain %s", (text, plain) => {
    expect(onlyPlainWholeNumbers(text)).toBe(plain);
  });

  it.each(CASES)("%s: the same verdict wherever it is cut once", (text, plain) => {
    for (let at = 0; at <= text.length; at++) expect(cutVerdict(text, [at])).toBe(plain);
  });

  it("gives the same verdict for any JSON text however it is cut", () => {
    const number = fc.oneof(
      fc.integer().map(String),
      fc.constantFrom("-0", "0.5", "1e2", "12345678901234567", "-3", "150.0"),
    );
    const string = fc
      .array(fc.constantFrom("a", "\\\\", '\\"', ".", "e", "1", "-0", " ", "\\u0022"), {
        maxLength: 8,
      })
      .map((parts) => `"${parts.join("")}"`);
    const leaf = fc.oneof(number, string, fc.constantFrom("true", "false", "null"));
    const text = fc
      .array(fc.tuple(string, leaf), { maxLength: 8 })
      .map((pairs) => `{${pairs.map(([k, v]) => `${k}:${v}`).join(",")}}`);
    fc.assert(
      fc.property(
        text.chain((t) =>
          fc.tuple(fc.constant(t), fc.array(fc.nat({ max: t.length }), { maxLength: 6 })),
        ),
        ([t, cuts]) => {
          // The whole text's verdict is JSON.parse's exactness: no number read with a fraction,
          // an exponent, beyond 15 digits or as -0.
          const numbers: string[] = [];
          parse(t, null, {
            parseNumber: (n) => numbers.push(n),
            onDuplicateKey: ({ newValue }) => newValue,
          });
          const exact = numbers.every((n) => /^(0|-?[1-9]\d{0,14})$/.test(n));
          expect(onlyPlainWholeNumbers(t)).toBe(exact);
          expect(cutVerdict(t, cuts)).toBe(exact);
        },
      ),
      { numRuns: 400 },
    );
  });
});
