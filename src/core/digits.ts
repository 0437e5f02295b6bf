// Digits as the back end stores them. A Bengali keyboard types the Bengali digits ০-৯ (U+09E6 to
// U+09EF); the numeric keypad and the stored numbers use the Latin ones.

const BENGALI_ZERO = 0x09e6;

/** The text with each Bengali digit written as the Latin digit of the same value; nothing else changes. */
export function latinDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - BENGALI_ZERO));
}

/** Digits of a mobile number. */
export const MOBILE_DIGITS = 11;

/** A mobile number as typed: exactly `length` digits, Latin or Bengali, nothing else (no blank, no sign). */
export function isMobileNumber(text: string, length = MOBILE_DIGITS): boolean {
  return new RegExp(`^[0-9]{${length}}$`).test(latinDigits(text));
}
