import { anyValue, record, type Decoded } from "./schema";

/** The shop's seven money totals, each kept as the answer sent it (number or text). */
export const DashboardModel = record("DashboardModel", [
  ["totalPurchase", "totalPurchase", anyValue],
  ["totalSale", "totalSale", anyValue],
  ["totalExpense", "totalExpense", anyValue],
  ["totalCollection", "totalCollection", anyValue],
  ["todayPayment", "todayPayment", anyValue],
  ["cashInHand", "cashInHand", anyValue],
  ["gross", "gross", anyValue],
]);
export type DashboardModel = Decoded<typeof DashboardModel>;
