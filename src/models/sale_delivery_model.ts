import { customerFieldsWithWholeShop } from "./customer";
import { Delivery } from "./delivery";
import { productFields } from "./product_fields";
import { listOf, record, text, withoutKeys, type Decoded } from "./schema";

export { Delivery };

/** The checkout's product: the product's keys without "cost". */
export const Product = record("Product", withoutKeys(productFields, "cost"));
export type Product = Decoded<typeof Product>;

/** A customer of the sales answer ("shop" a whole number). */
export const Customer = record("Customer", customerFieldsWithWholeShop);
export type Customer = Decoded<typeof Customer>;

/** The sales checkout's reading of the sales answer: the next invoice number and the delivery men. */
export const SaleDeliveryModel = record("SaleDeliveryModel", [
  ["invoiceNo", "invoiceNo", text],
  ["product", "product", listOf(Product)],
  ["delivery", "delivery", listOf(Delivery)],
  ["customer", "customer", listOf(Customer)],
]);
export type SaleDeliveryModel = Decoded<typeof SaleDeliveryModel>;
