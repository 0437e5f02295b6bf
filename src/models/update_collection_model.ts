import { anyValue, record, text, whole, type Decoded } from "./schema";

/** The amounts and the rest that a collection and a payment record read alike. */
export const editRecordTail = [
  ["paid", "paid", whole],
  ["due", "due", whole],
  ["amount", "amount", whole],
  ["details", "details", anyValue],
  ["shop", "shop", whole],
  ["user", "user", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
] as const;

/** One collection record, as the collection edit form loads it ("date" kept as sent). */
export const UpdateCollectionModel = record("UpdateCollectionModel", [
  ["id", "id", whole],
  ["date", "date", anyValue],
  ["customer", "customer", text],
  ["delivery", "delivery", text],
  ["invoice", "invoice", text],
  ...editRecordTail,
]);
export type UpdateCollectionModel = Decoded<typeof UpdateCollectionModel>;
