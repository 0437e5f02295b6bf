import { record, text, type Decoded } from "./schema";

/** The chosen customer's mobile number. */
export const CustomerMobileModel = record("CustomerMobileModel", [["mobile", "mobile", text]]);
export type CustomerMobileModel = Decoded<typeof CustomerMobileModel>;
