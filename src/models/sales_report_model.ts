/*
 * Declares the sales report as two tables, with the report's list reading each element through the
 * sale's table. Amounts and totals are whole numbers, so a vat of 15.5 in one sale makes the
 * entire report fail. Totals are taken as sent and not compared with the sales.
 */
import { listOf, record, text, whole, type Decoded } from "./schema";

/** One sale of the sales report; "user" is text here. */
export const Sale = record("Sale", [
  ["id", "id", whole],
  ["sale_no", "saleNo", text],
  ["customer", "customer", text],
  ["delivery", "delivery", text],
  ["date", "date", text],
  ["totalQty", "totalQty", whole],
  ["subTotal", "subTotal", whole],
  ["discount", "discount", whole],
  ["d_type", "dType", text],
  ["dCharge", "dCharge", whole],
  ["vat", "vat", whole],
  ["vatAmount", "vatAmount", whole],
  ["payable", "payable", whole],
  ["paid", "paid", whole],
  ["due", "due", whole],
  ["p_type", "pType", text],
  ["shop", "shop", whole],
  ["user", "user", text],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
/**
 * Derived from the table, so members are nullable: a missing key reads as null.
 */
export type Sale = Decoded<typeof Sale>;

/** The sales report answer; its total quantity comes under "Qty". */
export const SalesReportModel = record("SalesReportModel", [
  ["sale", "sale", listOf(Sale)],
  ["Qty", "qty", whole],
  ["tSub", "tSub", whole],
  ["tVat", "tVat", whole],
  ["tPay", "tPay", whole],
]);
export type SalesReportModel = Decoded<typeof SalesReportModel>;
