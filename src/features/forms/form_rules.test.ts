/*
 * Checks the form rules as plain functions, with no screen involved. Each factory is given its
 * messages and returns a rule, which is then called with a text and the form's other values; null
 * means the text passed. The tables pair texts with the expected result, and the last test runs
 * several rules together through validateAll.
 */
import { describe, expect, it } from "vitest";
import {
  matches,
  phone,
  positiveWholeNumber,
  required,
  validateAll,
  wholeNumber,
} from "./form_rules";

describe("field rules", () => {
  // The %j in the titles prints the text as JSON, so blank and empty texts can be told apart in
  // the test report.
  it.each([
    ["", "Name is required"],
    ["   ", null],
    ["x", null],
  ])("required: %j gives %j (blanks count as text)", (text, message) => {
    expect(required("Name is required")(text, {})).toBe(message);
  });

  // The rows with letters, a blank or a plus sign are eleven characters long, so a check of length
  // alone would let them through. The last row mixes three Bengali digits with eight Latin ones.
  it.each([
    ["", "Phone number must be 11 digit"],
    ["0171234567", "Phone number must be 11 digit"],
    ["017123456789", "Phone number must be 11 digit"],
    ["abcdefghijk", "Phone number must be 11 digit"],
    [" 0170000000", "Phone number must be 11 digit"],
    ["0170000000 ", "Phone number must be 11 digit"],
    ["+8801700000", "Phone number must be 11 digit"],
    ["০১৭০০০০০০০", "Phone number must be 11 digit"],
    ["01712345678", null],
    ["০১৭০০০০০০০১", null],
    ["০১৭00000001", null],
  ])("phone: %j gives %j", (text, message) => {
    expect(phone()(text, {})).toBe(message);
  });

  // The rule looks up the password by its field name in the values. Two empty texts are equal and
  // pass, so an empty password has to be caught by another rule.
  it.each([
    ["Secret1", "Secret1", null],
    ["Secret1", "secret1", "Don't match your password"],
    ["Secret1", "Secret2", "Don't match your password"],
    ["", "", null],
  ])("match: password %j, confirmation %j gives %j", (password, confirm, message) => {
    expect(matches("password")(confirm, { password, confirm })).toBe(message);
  });

  const balance = wholeNumber("Balance is required", "Balance must be a whole number", {
    negative: true,
  });
  const cost = wholeNumber("Cost is required", "Cost must be a whole number");
  // Both rules see the same text, and only "-150" separates them. "150.0" and "1e3" are whole as
  // numbers but fail on their shape, while the long row of nines has the right shape and fails for
  // exceeding the largest safe integer.
  it.each([
    ["", "Balance is required", "Cost is required"],
    ["150", null, null],
    ["0", null, null],
    ["-150", null, "Cost must be a whole number"],
    ["12.5", "Balance must be a whole number", "Cost must be a whole number"],
    ["150.0", "Balance must be a whole number", "Cost must be a whole number"],
    [" 150", "Balance must be a whole number", "Cost must be a whole number"],
    ["1e3", "Balance must be a whole number", "Cost must be a whole number"],
    ["--5", "Balance must be a whole number", "Cost must be a whole number"],
    ["abc", "Balance must be a whole number", "Cost must be a whole number"],
    ["99999999999999999999", "Balance must be a whole number", "Cost must be a whole number"],
  ])("whole number %j: balance %j, cost %j", (text, balanceMessage, costMessage) => {
    expect(balance(text, {})).toBe(balanceMessage);
    expect(cost(text, {})).toBe(costMessage);
  });

  const amount = positiveWholeNumber(
    "Amount is required",
    "Amount must be a positive whole number",
  );
  // "0" is made of plain digits and fails only the test for being above zero; "-5" already fails
  // on its sign.
  it.each([
    ["", "Amount is required"],
    ["150", null],
    ["0", "Amount must be a positive whole number"],
    ["-5", "Amount must be a positive whole number"],
    ["abc", "Amount must be a positive whole number"],
    ["2.5", "Amount must be a positive whole number"],
  ])("positive amount %j gives %j", (text, message) => {
    expect(amount(text, {})).toBe(message);
  });

  it("validation runs every rule, not stopping at the first failure", () => {
    const errors = validateAll(
      {
        name: required("Name is required"),
        phone: phone(),
        address: required("Address is required"),
      },
      { name: "", phone: "017", address: "" },
    );
    // toEqual wants exactly these three messages; stopping at the first failure would leave just
    // the one for name.
    expect(errors).toEqual({
      name: "Name is required",
      phone: "Phone number must be 11 digit",
      address: "Address is required",
    });
  });
});
