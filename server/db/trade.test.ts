/*
 * Checks settledFigures, first on fixed cases and then on random amounts drawn by fast-check, for
 * its rule that the rounded due is the difference of the rounded payable and paid.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { settledFigures } from "./trade.ts";

describe("payable, paid and due in whole taka", () => {
  // Several cases have a due whose own rounding would differ: 30.4 less 0.5 is 29.9, which alone
  // rounds to 30, yet 30 - 1 gives 29.
  it.each([
    ["177.5 paid with 200 (due -22.5)", [177.5, 200, -22.5], { payable: 178, paid: 200, due: -22 }],
    ["30.5 with 0.5 paid (due 30)", [30.5, 0.5, 30], { payable: 31, paid: 1, due: 30 }],
    ["30.4 with 0.5 paid (due 29.9)", [30.4, 0.5, 29.9], { payable: 30, paid: 1, due: 29 }],
    ["161 with 100.5 paid (due 60.5)", [161, 100.5, 60.5], { payable: 161, paid: 101, due: 60 }],
    ["2.675 paid in full", [2.675, 2.675, 0], { payable: 3, paid: 3, due: 0 }],
    ["a record without paid keeps its due", [10.5, null, 7.5], { payable: 11, paid: null, due: 8 }],
    ["a record without payable keeps its due", [null, 4, -0.4], { payable: null, paid: 4, due: 0 }],
  ] as const)("%s", (_case, [payable, paid, due], settled) => {
    expect(settledFigures(payable, paid, due)).toEqual(settled);
  });

  it("keep due = payable - paid, each whole and within half a taka of the amount it stands for", () => {
    // The halves give rounding ties, which arbitrary doubles would hardly ever hit.
    const amount = fc.oneof(
      fc.double({ min: 0, max: 1e9, noNaN: true }),
      fc.integer({ min: 0, max: 1e6 }).map((n) => n / 2),
      fc.integer({ min: 0, max: 1e6 }).map((n) => n / 100),
    );
    fc.assert(
      fc.property(amount, amount, (payable, paid) => {
        // With payable and paid both present, the due passed in has no effect on the result.
        const s = settledFigures(payable, paid, payable - paid);
        expect([s.payable, s.paid, s.due].every(Number.isInteger)).toBe(true);
        expect(s.due).toBe(s.payable - s.paid);
        expect(Math.abs(s.payable - payable)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(s.paid - paid)).toBeLessThanOrEqual(0.5);
      }),
    );
  });
});
