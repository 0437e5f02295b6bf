import { customerFieldsWithWholeShop } from "./customer";
import { listOf, record, text, whole, type Decoded } from "./schema";

/** A customer of the collection answer ("shop" a whole number). */
export const Customer = record("Customer", customerFieldsWithWholeShop);
export type Customer = Decoded<typeof Customer>;

/** One collection of money from a customer against a sale. */
export const Collection = record("Collection", [
  ["id", "id", whole],
  ["date", "date", text],
  ["customer", "customer", text],
  ["delivery", "delivery", text],
  ["invoice", "invoice", text],
  ["paid", "paid", whole],
  ["due", "due", whole],
  ["amount", "amount", whole],
  ["details", "details", text],
  ["shop", "shop", whole],
  ["user", "user", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
  ["deliver", "deliver", text],
]);
export type Collection = Decoded<typeof Collection>;

/** The collection list's answer. */
export const CollectionViewModel = record("CollectionViewModel", [
  ["customer", "customer", listOf(Customer)],
  ["collection", "collection", listOf(Collection)],
]);
export type CollectionViewModel = Decoded<typeof CollectionViewModel>;
