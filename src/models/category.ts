/*
 * Defines the category's fields once, as a list from which both the decoder and its type are made.
 */
import { record, text, whole, type Decoded } from "./schema";

/**
 * Each row holds the JSON key, the member's name and the kind of value. `as const` keeps the names
 * as literal types, which Decoded needs to derive the members.
 */
export const categoryFields = [
  ["id", "id", whole],
  ["name", "name", text],
  ["status", "status", whole],
  ["shop", "shop", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
] as const;

/** A product category. */
export const Category = record("Category", categoryFields);
export type Category = Decoded<typeof Category>;
