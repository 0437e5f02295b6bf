import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import LocationCity from "@mui/icons-material/LocationCity";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import { latinDigits } from "../../core/digits";
import type { FieldSpec } from "./create_form";
import { phone, required, wholeNumber } from "./form_rules";

// The fields that the customer, supplier, delivery-man and employee forms share.

export const nameField: FieldSpec = {
  name: "name",
  label: "Name",
  keyboard: "text",
  icon: Person,
  rule: required("Name is required"),
  bodyKey: "name",
};

export const phoneField: FieldSpec = {
  name: "phone",
  label: "Phone",
  keyboard: "wholeNumber",
  icon: Phone,
  maxLength: 11,
  rule: phone(),
  bodyKey: "mobile",
  // Typed with Bengali digits, sent with the Latin ones the back end stores and signs in with.
  sent: latinDigits,
};

export const addressField: FieldSpec = {
  name: "address",
  label: "Address",
  keyboard: "text",
  icon: LocationCity,
  rule: required("Address is required"),
  bodyKey: "address",
};

/** The opening balance: a whole number of taka, below zero when the shop owes. */
export const balanceField: FieldSpec = {
  name: "balance",
  label: "Balance",
  keyboard: "wholeNumber",
  icon: AccountBalanceWallet,
  rule: wholeNumber("Balance is required", "Balance must be a whole number", { negative: true }),
  bodyKey: "balance",
};
