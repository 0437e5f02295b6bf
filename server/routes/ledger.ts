import type { FastifyInstance } from "fastify";
import { MANAGERS } from "../auth.ts";
import { API, type Ctx, caller, requireOwnShop, stampNow } from "../context.ts";
import { contactsOf } from "../db/contacts.ts";
import { ownedRow } from "../db/owned.ts";
import {
  type CollectionRow,
  type PaymentRow,
  collectionRecord,
  collectionsOf,
  makePayment,
  paymentRecord,
  paymentsOf,
  receiveCollection,
} from "../db/trade.ts";
import { type Body, bodyObject, dateField, invalid, pathId, wholeNumber } from "../http.ts";

type ShopParams = { Params: { shop: string } };
type IdParams = { Params: { id: string } };

/** The amount of an update: a positive whole number no larger than what is still due. */
function updateAmount(body: Body, due: number): number {
  const amount = wholeNumber(body, "amount", { min: 1 });
  if (amount > due) throw invalid(`amount must not exceed the due of ${due}`);
  return amount;
}

// Collections (money from customers against sales) and payments (money to suppliers against
// purchases): the Admin and the Manager.
export function ledgerRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const config = { roles: MANAGERS };

  app.get<ShopParams>(`${API}/collection_index/:shop`, { config }, (req) => {
    const { shop } = requireOwnShop(ctx, req, req.params.shop);
    return { customer: contactsOf(db, "customers", shop), collection: collectionsOf(db, shop) };
  });
  app.get<IdParams>(`${API}/collection_edit/:id`, { config }, (req) =>
    collectionRecord(ownedRow<CollectionRow>(db, "collections", pathId(req.params.id), caller(req).shop)),
  );
  app.post<IdParams>(`${API}/collection_update/:id`, { config }, (req) => {
    const auth = caller(req);
    const row = ownedRow<CollectionRow>(db, "collections", pathId(req.params.id), auth.shop);
    const body = bodyObject(req.body);
    const amount = updateAmount(body, row.due);
    return [receiveCollection(db, row.id, auth.userId, amount, dateField(body, "date"), stampNow(ctx))];
  });

  app.get<ShopParams>(`${API}/payment_index/:shop`, { config }, (req) =>
    paymentsOf(db, requireOwnShop(ctx, req, req.params.shop).shop),
  );
  app.get<IdParams>(`${API}/payment_edit/:id`, { config }, (req) =>
    paymentRecord(ownedRow<PaymentRow>(db, "payments", pathId(req.params.id), caller(req).shop)),
  );
  app.post<IdParams>(`${API}/payment_update/:id`, { config }, (req) => {
    const auth = caller(req);
    const row = ownedRow<PaymentRow>(db, "payments", pathId(req.params.id), auth.shop);
    const body = bodyObject(req.body);
    const amount = updateAmount(body, row.due);
    return [makePayment(db, row.id, auth.userId, amount, dateField(body, "date"), stampNow(ctx))];
  });
}
