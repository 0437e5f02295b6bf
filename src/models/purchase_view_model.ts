import { productFields } from "./product_fields";
import { cartQuantity, listOf, record, text, type Decoded } from "./schema";
import { Supplier } from "./supplier";

export { Supplier };

/** A product of the purchase list; `qty` is its cart quantity, 1 after reading and never written. */
export const Product = record("Product", [...productFields, [null, "qty", cartQuantity]]);
export type Product = Decoded<typeof Product>;

/** The answer of the purchase product list. */
export const PurchaseViewModel = record("PurchaseViewModel", [
  ["purchaseNo", "purchaseNo", text],
  ["product", "product", listOf(Product)],
  ["supplier", "supplier", listOf(Supplier)],
]);
export type PurchaseViewModel = Decoded<typeof PurchaseViewModel>;
