import { anyValue, listOf, record, text, whole, type Decoded } from "./schema";

/** One product's stock; "cost" and the time stamps are kept as sent. */
export const Stock = record("Stock", [
  ["id", "id", whole],
  ["name", "name", text],
  ["code", "code", text],
  ["minimum", "minimum", whole],
  ["quantity", "quantity", whole],
  ["unit", "unit", text],
  ["cost", "cost", anyValue],
  ["price", "price", whole],
  ["shop", "shop", whole],
  ["created_at", "createdAt", anyValue],
  ["updated_at", "updatedAt", anyValue],
]);
export type Stock = Decoded<typeof Stock>;

/** The current stock answer. */
export const CurrentStockModel = record("CurrentStockModel", [
  ["stock", "stock", listOf(Stock)],
  ["totalQty", "totalQty", whole],
]);
export type CurrentStockModel = Decoded<typeof CurrentStockModel>;
