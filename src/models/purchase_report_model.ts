/*
 * Maps the purchase report between JSON and a model. The list is called purchas in the JSON but
 * purchase in the model, and renaming the key would make incoming lists read as missing. Each list
 * element is decoded by Purchase.
 */
import { listOf, record, text, whole, type Decoded } from "./schema";

/** One purchase of the purchase report. */
export const Purchase = record("Purchase", [
  ["id", "id", whole],
  ["purchase_no", "purchaseNo", text],
  ["supplier", "supplier", text],
  ["date", "date", text],
  ["totalQty", "totalQty", whole],
  ["subTotal", "subTotal", whole],
  ["discount", "discount", whole],
  ["d_type", "dType", text],
  ["payable", "payable", whole],
  ["paid", "paid", whole],
  ["due", "due", whole],
  ["p_type", "pType", text],
  ["shop", "shop", whole],
  ["user", "user", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
export type Purchase = Decoded<typeof Purchase>;

/** The purchase report answer. */
export const PurchaseReportModel = record("PurchaseReportModel", [
  ["purchas", "purchase", listOf(Purchase)],
  ["totalQty", "totalQty", whole],
  ["total", "total", whole],
]);
/**
 * The list and both totals are null when their keys are missing.
 */
export type PurchaseReportModel = Decoded<typeof PurchaseReportModel>;
