import { text, whole } from "./schema";

/** The twelve keys of a product as the sales, purchase and product answers carry it. */
export const productFields = [
  ["id", "id", whole],
  ["name", "name", text],
  ["category", "category", text],
  ["unit", "unit", text],
  ["code", "code", text],
  ["stock", "stock", text],
  ["cost", "cost", whole],
  ["status", "status", whole],
  ["price", "price", whole],
  ["shop", "shop", whole],
  ["created_at", "createdAt", text],
  ["updated_at", "updatedAt", text],
] as const;
