/*
 * Declares how a payment record is decoded: rows pair a snake_case key with a camelCase property
 * and a decoder, and the static type is derived from those same rows.
 */
import { anyValue, record, text, whole, type Decoded } from "./schema";

/** One payment record, as the payment edit form loads it. */
export const UpdatePamentModel = record("UpdatePamentModel", [
  ["id", "id", whole],
  ["date", "date", text],
  ["supplier", "supplier", text],
  ["purchase_no", "purchaseNo", text],
  ["paid", "paid", whole],
  ["due", "due", whole],
  ["amount", "amount", whole],
  ["details", "details", anyValue],
  ["shop", "shop", whole],
  ["user", "user", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
export type UpdatePamentModel = Decoded<typeof UpdatePamentModel>;
