import { customerFieldsWithWholeShop } from "./customer";
import { Delivery } from "./delivery";
import { productFields } from "./product_fields";
import { cartQuantity, insertAfter, listOf, record, text, type Decoded } from "./schema";

export { Delivery };

/** A product of the sales list; `qty` is its cart quantity, 1 after reading and never written. */
export const Product = record(
  "Product",
  insertAfter(productFields, "stock", [null, "qty", cartQuantity]),
);
export type Product = Decoded<typeof Product>;

/** A customer of the sales answer ("shop" a whole number). */
export const Customer = record("Customer", customerFieldsWithWholeShop);
export type Customer = Decoded<typeof Customer>;

/** The answer of the sales product list. */
export const SalesViewModel = record("SalesViewModel", [
  ["invoiceNo", "invoiceNo", text],
  ["product", "product", listOf(Product)],
  ["delivery", "delivery", listOf(Delivery)],
  ["customer", "customer", listOf(Customer)],
]);
export type SalesViewModel = Decoded<typeof SalesViewModel>;
