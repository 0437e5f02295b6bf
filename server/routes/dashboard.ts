import type { FastifyInstance } from "fastify";
import { ADMIN } from "../auth.ts";
import type { Ctx } from "../context.ts";
import { expensesOf } from "../db/expenses.ts";
import { COLLECTIONS, PAYMENTS, grossOfDay, purchasesBetween, receiptsOfDay, salesBetween } from "../db/trade.ts";
import { dayText } from "../time.ts";
import { getByShop } from "./define.ts";

const sum = (values: readonly (number | null)[]) => values.reduce<number>((total, v) => total + (v ?? 0), 0);

export function dashboardRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Today's totals of the shop, in whole taka.
  getByShop(app, ctx, "dashboard", ADMIN, (shop) => {
    const today = dayText(ctx.now());
    const sales = salesBetween(ctx.db, shop, today, today);
    const purchases = purchasesBetween(ctx.db, shop, today, today);
    const expense = sum(expensesOf(ctx.db, shop).filter((e) => e.date.startsWith(today)).map((e) => e.amount));
    const collection = receiptsOfDay(ctx.db, COLLECTIONS, shop, today);
    const payment = receiptsOfDay(ctx.db, PAYMENTS, shop, today);
    const cashIn = sum(sales.map((s) => s.paid)) + collection;
    const cashOut = sum(purchases.map((p) => p.paid)) + payment + expense;
    return {
      totalPurchase: sum(purchases.map((p) => p.payable)),
      totalSale: sum(sales.map((s) => s.payable)),
      totalExpense: expense,
      totalCollection: collection,
      todayPayment: payment,
      cashInHand: cashIn - cashOut,
      gross: grossOfDay(ctx.db, shop, today),
    };
  });
}
