import type { FastifyInstance, FastifyRequest } from "fastify";
import { MANAGERS } from "../auth.ts";
import { API, type Ctx, caller, stampNow } from "../context.ts";
import { contactsJson } from "../db/contacts.ts";
import { ownedRow } from "../db/owned.ts";
import { inWrite } from "../db/schema.ts";
import {
  COLLECTIONS,
  type Ledger,
  type LedgerRow,
  PAYMENTS,
  applyAmount,
  ledgerOf,
} from "../db/trade.ts";
import { type Body, bodyObject, dateField, invalid, pathId, wholeNumber } from "../http.ts";
import { getByShop, getRecord } from "./define.ts";

/** The amount of an update: a positive whole number no larger than what is still due. */
function updateAmount(body: Body, due: number): number {
  const amount = wholeNumber(body, "amount", { min: 1 });
  if (amount > due) throw invalid(`amount must not exceed the due of ${due}`);
  return amount;
}

/** "<name>_edit/" + id loads one record for its update form; "<name>_update/" + id applies an amount. */
function editAndUpdate<Row extends LedgerRow, R>(
  app: FastifyInstance,
  ctx: Ctx,
  name: "collection" | "payment",
  ledger: Ledger<Row, R>,
): void {
  getRecord<Row>(app, ctx, `${name}_edit`, MANAGERS, ledger.table, ledger.record);
  // What is due is read inside the write: two updates at once cannot both take the same due.
  const update = inWrite(ctx.db, (req: FastifyRequest<{ Params: { id: string } }>) => {
    const auth = caller(req);
    const row = ownedRow<Row>(ctx.db, ledger.table, pathId(req.params.id), auth.shop);
    const body = bodyObject(req.body);
    const amount = updateAmount(body, row.due);
    return [
      applyAmount(
        ctx.db,
        ledger,
        row.id,
        auth.userId,
        amount,
        dateField(body, "date"),
        stampNow(ctx),
      ),
    ];
  });
  app.post<{ Params: { id: string } }>(
    `${API}/${name}_update/:id`,
    { config: { roles: MANAGERS } },
    update,
  );
}

// Collections (money from customers against sales) and payments (money to suppliers against
// purchases): the Admin and the Manager.
export function ledgerRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  getByShop(app, ctx, "collection_index", MANAGERS, (shop) => ({
    customer: contactsJson(db, "customers", shop),
    collection: ledgerOf(db, COLLECTIONS, shop),
  }));
  getByShop(app, ctx, "payment_index", MANAGERS, (shop) => ledgerOf(db, PAYMENTS, shop));
  editAndUpdate(app, ctx, "collection", COLLECTIONS);
  editAndUpdate(app, ctx, "payment", PAYMENTS);
}
