// The field rules of the data-entry forms. A rule looks at a field's text (and the form's other
// texts) and gives the message to show under the field, or null when the text passes. Rules run
// only when the form is submitted.

import { MOBILE_DIGITS, isMobileNumber } from "../../core/digits";

export type FormValues = Readonly<Record<string, string>>;
export type Rule = (text: string, values: FormValues) => string | null;

export const PLEASE_FILL_ALL_BOX = "Please fill all box";
export const PHONE_MESSAGE = "Phone number must be 11 digit";
export const MATCH_MESSAGE = "Don't match your password";

/** Fails exactly when the text is empty; blanks count as text. */
export function required(message: string): Rule {
  return (text) => (text === "" ? message : null);
}

/**
 * A mobile number: exactly `length` digits, Latin or Bengali (read as Latin), nothing else (no
 * blank, no sign, no letter).
 */
export function phone(message = PHONE_MESSAGE, length = MOBILE_DIGITS): Rule {
  return (text) => (isMobileNumber(text, length) ? null : message);
}

/** Passes when the text equals the text of `field` exactly (two empty texts are equal). */
export function matches(field: string, message = MATCH_MESSAGE): Rule {
  return (text, values) => (text === (values[field] ?? "") ? null : message);
}

const DIGITS = /^[0-9]+$/;
const SIGNED_DIGITS = /^-?[0-9]+$/;

function safeWhole(text: string): boolean {
  return Number.isSafeInteger(Number(text));
}

/**
 * A whole number typed as plain digits (a leading minus only when `negative` is allowed), no
 * blanks, no fraction; empty gives `requiredMessage`.
 */
export function wholeNumber(
  requiredMessage: string,
  numberMessage: string,
  { negative = false }: { negative?: boolean } = {},
): Rule {
  const shape = negative ? SIGNED_DIGITS : DIGITS;
  return (text) => {
    if (text === "") return requiredMessage;
    return shape.test(text) && safeWhole(text) ? null : numberMessage;
  };
}

/** A whole number above zero, typed as plain digits; empty gives `requiredMessage`. */
export function positiveWholeNumber(requiredMessage: string, numberMessage: string): Rule {
  return (text) => {
    if (text === "") return requiredMessage;
    return DIGITS.test(text) && safeWhole(text) && Number(text) > 0 ? null : numberMessage;
  };
}

/** Runs every rule (it does not stop at the first failure); gives the messages of those that fail. */
export function validateAll(
  rules: Readonly<Record<string, Rule>>,
  values: FormValues,
): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const message = rule(values[name] ?? "", values);
    if (message !== null) errors[name] = message;
  }
  return errors;
}
