import { record, text, type Decoded } from "./schema";

/** The chosen supplier's mobile number. */
export const SupplierMobileModel = record("SupplierMobileModel", [["mobile", "mobile", text]]);
export type SupplierMobileModel = Decoded<typeof SupplierMobileModel>;
