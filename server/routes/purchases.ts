import type { FastifyInstance, FastifyRequest } from "fastify";
import { EVERYONE, MANAGERS } from "../auth.ts";
import { API, type Ctx, caller, requireOwnShop, stampNow } from "../context.ts";
import { productsOf } from "../db/catalog.ts";
import { type ContactRow, contactRecord, contactsOf } from "../db/contacts.ts";
import { ownedRow } from "../db/owned.ts";
import { nextPurchaseNo, postPurchase, purchasesBetween } from "../db/trade.ts";
import { bodyObject, choiceText, dateField, pathId, postedAmount, wholeNumber } from "../http.ts";
import { postedLines } from "./lines.ts";
import { type ReportQuery, reportRange } from "./reports.ts";

export function purchaseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const purchaseIndex = (shop: number) => ({
    purchaseNo: nextPurchaseNo(db, shop),
    product: productsOf(db, shop, { activeOnly: true }),
    supplier: contactsOf(db, "suppliers", shop, { activeOnly: true }),
  });
  // The purchase list sends the shop key; the purchase checkout sends none (the token names the shop).
  app.get<{ Params: { shop: string } }>(`${API}/purchase_index/:shop`, { config: { roles: EVERYONE } }, (req) =>
    purchaseIndex(requireOwnShop(ctx, req, req.params.shop).shop),
  );
  app.get(`${API}/purchase_index`, { config: { roles: EVERYONE } }, (req: FastifyRequest) =>
    purchaseIndex(caller(req).shop),
  );

  app.get<{ Params: { id: string } }>(`${API}/supliers_details/:id`, { config: { roles: EVERYONE } }, (req) => {
    const row = ownedRow<ContactRow>(db, "suppliers", pathId(req.params.id), caller(req).shop);
    return contactRecord("suppliers", row);
  });

  app.post(`${API}/purchase`, { config: { roles: EVERYONE } }, (req) => {
    const body = bodyObject(req.body);
    const auth = requireOwnShop(ctx, req, body.shop);
    const purchase = postPurchase(
      db,
      auth,
      {
        purchaseNo: choiceText(body, "purchase_no"),
        supplier: choiceText(body, "supplier"),
        date: dateField(body, "date"),
        totalQty: wholeNumber(body, "totalQty"),
        subTotal: postedAmount(body, "subTotal"),
        discount: postedAmount(body, "discount"),
        payable: postedAmount(body, "payable"),
        paid: postedAmount(body, "paid"),
        due: postedAmount(body, "due"),
        change: postedAmount(body, "return"),
        pType: choiceText(body, "p_type"),
        lines: postedLines(ctx, body, auth.shop),
      },
      stampNow(ctx),
    );
    return [purchase];
  });

  app.get<ReportQuery>(`${API}/purchase_date_wise`, { config: { roles: MANAGERS } }, (req) => {
    const { shop, fromDay, toDay } = reportRange(ctx, req);
    const purchas = purchasesBetween(db, shop, fromDay, toDay);
    return {
      purchas,
      totalQty: purchas.reduce((t, p) => t + p.totalQty, 0),
      total: purchas.reduce((t, p) => t + (p.payable ?? 0), 0),
    };
  });
}
