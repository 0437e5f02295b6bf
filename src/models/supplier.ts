/*
 * Builds the supplier's reader and writer from a nine-row table; a shop sent as text or a balance
 * with a fraction fails the read.
 */
import { record, text, whole, type Decoded } from "./schema";

export const supplierFields = [
  ["id", "id", whole],
  ["name", "name", text],
  ["mobile", "mobile", text],
  ["address", "address", text],
  ["balance", "balance", whole],
  ["status", "status", whole],
  ["shop", "shop", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
] as const;

export const Supplier = record("Supplier", supplierFields);
export type Supplier = Decoded<typeof Supplier>;
