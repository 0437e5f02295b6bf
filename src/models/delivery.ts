/*
 * Defines the record for one delivery man, with id, status and shop as whole numbers and the rest,
 * time stamps included, as text.
 */
import { record, text, whole, type Decoded } from "./schema";

/** A delivery man. */
export const Delivery = record("Delivery", [
  ["id", "id", whole],
  ["name", "name", text],
  ["mobile", "mobile", text],
  ["address", "address", text],
  ["status", "status", whole],
  ["shop", "shop", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
export type Delivery = Decoded<typeof Delivery>;
