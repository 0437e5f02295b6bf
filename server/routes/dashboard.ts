/*
 * Answers one Admin route with a shop's totals for the current day. Sales, purchases, expenses,
 * collections and payments are summed separately for the same shop and day, then combined into the
 * cash figure; the gross is worked out by a query function of its own.
 */
import type { FastifyInstance } from "fastify";
import { ADMIN } from "../auth.ts";
import type { Ctx } from "../context.ts";
import { expensesOfDay } from "../db/expenses.ts";
import { COLLECTIONS, PAYMENTS, grossOfDay, receiptsOfDay, tradeOfDay } from "../db/trade.ts";
import { dayText } from "../time.ts";
import { getByShop } from "./define.ts";

export function dashboardRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Today's totals of the shop, in whole taka, each one sum over today's records (README,
  // "Dashboard figures").
  getByShop(app, ctx, "dashboard", ADMIN, (shop) => {
    // The day is fixed once and handed to every sum, so a request running across midnight cannot
    // mix two days.
    const today = dayText(ctx.now());
    // A trade total has two sides used below: payable is what the records come to, cash is what
    // counts towards the till.
    const sales = tradeOfDay(ctx.db, "sales", shop, today);
    const purchases = tradeOfDay(ctx.db, "purchases", shop, today);
    const expense = expensesOfDay(ctx.db, shop, today);
    const collection = receiptsOfDay(ctx.db, COLLECTIONS, shop, today);
    const payment = receiptsOfDay(ctx.db, PAYMENTS, shop, today);
    // Cash in hand is money in less money out and may fall below zero: sales cash 460 and
    // collections 100, against purchases 900, payments 50 and expenses 30, give 560 - 980 = -420.
    return {
      totalPurchase: purchases.payable,
      totalSale: sales.payable,
      totalExpense: expense,
      totalCollection: collection,
      todayPayment: payment,
      cashInHand: sales.cash + collection - (purchases.cash + payment + expense),
      gross: grossOfDay(ctx.db, shop, today),
    };
  });
}
