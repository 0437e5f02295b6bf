/*
 * Holds the Bengali and English translation files to each other and to the message keys that other
 * modules export. Both files are read once, as the module loads, so a missing or malformed one
 * fails the whole suite. The imported constants are themselves the lookup keys, which ties their
 * exact wording to the Bengali file.
 */
import { describe, expect, it } from "vitest";
import { SESSION_ENDED } from "../app/session_end";
import { PRODUCT_CODE_TAKEN } from "../features/forms/add_product";
import { PURCHASE_DONE, PURCHASE_NUMBER_TAKEN } from "../features/sales/add_purchase_view_cart";
import { INVOICE_NUMBER_TAKEN, SALE_CREATED } from "../features/sales/add_view_cart";
import { EMPTY_CART, POST_FAILED } from "../features/sales/checkout_hooks";
import { translationFile } from "./translations";

const bengali = translationFile("bn-BD");
const english = translationFile("en-US");

describe("the translation files", () => {
  it("hold the same keys, each English text as itself", () => {
    // Sorted, so only the keys count and not their order in the files.
    expect(Object.keys(bengali).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(english)) expect(text).toBe(key);
  });

  it('say "Category" with one Bengali word wherever it stands', () => {
    const word = bengali["Category"];
    // Whole word only: a key with "Categories" is not picked, and so falls under the ban below.
    const withCategory = Object.keys(bengali).filter((k) => /\bCategory\b/.test(k));
    // Keeps the loop from passing on an empty list.
    expect(withCategory.length).toBeGreaterThan(1);
    for (const key of withCategory) expect(bengali[key], key).toContain(word);
    // No other word for it anywhere.
    for (const [key, text] of Object.entries(bengali)) {
      if (!withCategory.includes(key)) expect(text, key).not.toMatch(/শ্রেণী|ক্যাটাগরি/);
    }
  });

  it.each([SALE_CREATED, PURCHASE_DONE, POST_FAILED, EMPTY_CART, SESSION_ENDED])(
    "translate the checkout's result %j",
    (key) => {
      // One letter of Unicode's Bengali block is enough; a missing key gives undefined and fails.
      expect(bengali[key]).toMatch(/[\u0980-\u09FF]/);
    },
  );

  it.each([INVOICE_NUMBER_TAKEN, PURCHASE_NUMBER_TAKEN, PRODUCT_CODE_TAKEN])(
    "translate %j with both of its places",
    (key) => {
      expect(bengali[key]).toMatch(/[\u0980-\u09FF]/);
      // The placeholders must stand letter for letter, without inner spaces.
      expect(bengali[key]).toContain("{{taken}}");
      expect(bengali[key]).toContain("{{next}}");
    },
  );
});
