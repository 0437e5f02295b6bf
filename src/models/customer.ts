import { anyValue, record, withKind, type Decoded } from "./schema";
import { supplierFields } from "./supplier";

/**
 * A customer as the common data reads it: the supplier's nine keys, but "shop" taken as any value.
 * The other answers that carry customers read "shop" as a whole number
 * (`customerFieldsWithWholeShop`).
 */
export const customerFields = withKind(supplierFields, "shop", anyValue);

/** The customer's keys with "shop" read as a whole number (sales, checkout and collection answers). */
export const customerFieldsWithWholeShop = supplierFields;

export const Customer = record("Customer", customerFields);
export type Customer = Decoded<typeof Customer>;
