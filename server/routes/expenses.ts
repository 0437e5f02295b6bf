/*
 * Registers the reads and posts for expenses and their types, all open to the ADMIN roles. Both
 * posts run inside inWrite, read and check the body first and insert last, so a refused field
 * throws before anything is inserted. Each answers an array around the one inserted row.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ADMIN } from "../auth.ts";
import { API, type Ctx, caller, requireOwnShop, stampNow } from "../context.ts";
import { expenseTypesOf, expensesOf, insertExpense, insertExpenseType } from "../db/expenses.ts";
import { inWrite } from "../db/schema.ts";
import {
  TEXT_LIMITS,
  bodyObject,
  choiceText,
  dateField,
  formAmount,
  optionalText,
  requiredText,
} from "../http.ts";
import { getByShopOrToken, getByToken } from "./define.ts";

export function expenseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Shared by the list and the form, so both get the shop's expenses and types in one answer.
  const expenseIndex = (shop: number) => ({
    expense: expensesOf(db, shop),
    expense_type: expenseTypesOf(db, shop),
  });
  // The list page sends the shop key, the expense form none.
  getByShopOrToken(app, ctx, "expense_index", ADMIN, expenseIndex);

  app.post(
    `${API}/expense_store`,
    { config: { roles: ADMIN } },
    inWrite(db, (req: FastifyRequest) => {
      const body = bodyObject(req.body);
      // The posted shop is checked here, but the insert below takes shop and user from auth, not
      // from the body.
      const auth = requireOwnShop(ctx, req, body.shop);
      const expense = {
        date: dateField(body, "date"),
        expenseType: choiceText(body, "expense_type", TEXT_LIMITS.name),
        amount: formAmount(body, "amount"),
        details: optionalText(body, "details", TEXT_LIMITS.details),
      };
      return [insertExpense(db, auth.shop, auth.userId, expense, stampNow(ctx))];
    }),
  );

  // Expense types: a form post with a name; the token names the shop.
  app.post(
    `${API}/expense_type_store`,
    { config: { roles: ADMIN } },
    inWrite(db, (req: FastifyRequest) => {
      const body = bodyObject(req.body);
      const auth = caller(req);
      // requiredText runs while the arguments are evaluated, so a refused name throws before
      // insertExpenseType is entered.
      return [
        insertExpenseType(
          db,
          auth.shop,
          auth.userId,
          requiredText(body, "name", TEXT_LIMITS.name),
          stampNow(ctx),
        ),
      ];
    }),
  );
  getByToken(app, "expense_type", ADMIN, (shop) => expenseTypesOf(db, shop));
}
