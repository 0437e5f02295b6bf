import { idSuffix } from "../../core/http";
import { isWhole, textForm } from "../../core/json";
import { isAbsent } from "./row_values";

// Ids from rows go into addresses (and into the update forms) only as whole numbers.

/** The id text that may go into an address (whole-number digits), or null. */
export function idText(value: unknown): string | null {
  if (isAbsent(value)) return null;
  try {
    return idSuffix(textForm(value));
  } catch {
    return null;
  }
}

/** A whole-number id for a screen that takes one: a whole number, or digits in text. */
export function wholeId(value: unknown): number | bigint | null {
  if (isWhole(value)) return value >= 0 ? value : null;
  const digits = idText(value);
  if (digits === null) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
}
