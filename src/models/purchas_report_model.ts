/*
 * Describes the purchase report: a list of purchases under purchas, followed by two overall whole
 * numbers. The property has the same name as the JSON key. Quantities and amounts are whole
 * numbers in each purchase, while supplier, date and time stamps are text.
 */
import { listOf, record, text, whole, type Decoded } from "./schema";

/** One purchase of the purchase report. */
export const Purchas = record("Purchas", [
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
export type Purchas = Decoded<typeof Purchas>;

/** The purchase report answer. */
export const PurchasReportModel = record("PurchasReportModel", [
  ["purchas", "purchas", listOf(Purchas)],
  ["totalQty", "totalQty", whole],
  ["total", "total", whole],
]);
/**
 * The list may be null, so a caller must check purchas before using it.
 */
export type PurchasReportModel = Decoded<typeof PurchasReportModel>;
