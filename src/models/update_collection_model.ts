import { anyValue, record, text, whole, type Decoded } from "./schema";

/** One collection record, as the collection edit form loads it ("date" kept as sent). */
export const UpdateCollectionModel = record("UpdateCollectionModel", [
  ["id", "id", whole],
  ["date", "date", anyValue],
  ["customer", "customer", text],
  ["delivery", "delivery", text],
  ["invoice", "invoice", text],
  ["paid", "paid", whole],
  ["due", "due", whole],
  ["amount", "amount", whole],
  ["details", "details", anyValue],
  ["shop", "shop", whole],
  ["user", "user", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
]);
export type UpdateCollectionModel = Decoded<typeof UpdateCollectionModel>;
