/*
 * Combines five record lists and one text into a single answer model. The five records are
 * exported again from here, so a caller can take them together with CommonData from one module.
 */
import { Category } from "./category";
import { Customer } from "./customer";
import { Delivery } from "./delivery";
import { Employee } from "./employee";
import { listOf, record, text, type Decoded } from "./schema";
import { Supplier } from "./supplier";

export { Category, Customer, Delivery, Employee, Supplier };

/** Everything of one shop the sales checkout may offer for choice. */
export const CommonData = record("CommonData", [
  ["category", "category", listOf(Category)],
  ["employee", "employee", listOf(Employee)],
  ["supplier", "supplier", listOf(Supplier)],
  ["customer", "customer", listOf(Customer)],
  ["delivery", "delivery", listOf(Delivery)],
  ["business_name", "businessName", text],
]);
export type CommonData = Decoded<typeof CommonData>;
