/*
 * Maps the answer's single text field to a member and back.
 */
import { record, text, type Decoded } from "./schema";

/** The shop's business name. */
export const BusinessNameModel = record("BusinessNameModel", [
  ["business_name", "businessName", text],
]);
export type BusinessNameModel = Decoded<typeof BusinessNameModel>;
