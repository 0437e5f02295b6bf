import { Category } from "./category";
import { productFields } from "./product_fields";
import { listOf, record, text, type Decoded } from "./schema";

export { Category };

/** A product of the shop with its category's name. */
export const Product = record("Product", [
  ...productFields,
  ["categoryname", "categoryName", text],
]);
export type Product = Decoded<typeof Product>;

/** The product answer: the next product code, the categories and the products. */
export const AddProductModel = record("AddProductModel", [
  ["code", "code", text],
  ["category", "category", listOf(Category)],
  ["product", "product", listOf(Product)],
]);
export type AddProductModel = Decoded<typeof AddProductModel>;
