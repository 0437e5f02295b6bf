/*
 * Registers the routes that load the purchase checkout, show one supplier, post a purchase and
 * report purchases by date. Posting parses the body, checks the shop and hands the result to
 * postPurchase, all inside the inWrite wrapper. The report adds up its totals while the list is
 * being produced, so they hold their final values only after the last purchase.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { EVERYONE, MANAGERS } from "../auth.ts";
import { API, type Ctx, requireOwnShop, stampNow } from "../context.ts";
import { productPages } from "../db/catalog.ts";
import { type ContactRow, contactRecord, contactsJson } from "../db/contacts.ts";
import { inWrite } from "../db/schema.ts";
import { nextPurchaseNo, postPurchase, purchasePages } from "../db/trade.ts";
import { TEXT_LIMITS, bodyObject, choiceText } from "../http.ts";
import { getByShopOrToken, getRecord } from "./define.ts";
import { PURCHASE_SIDE, postedTrade } from "./posting.ts";
import { type ReportQuery, reportRange } from "./reports.ts";
import { Later, answer } from "../stream.ts";

export function purchaseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const purchaseIndex = (shop: number) => ({
    purchaseNo: nextPurchaseNo(db, shop),
    product: productPages(db, shop, { activeOnly: true }),
    supplier: contactsJson(db, "suppliers", shop, { activeOnly: true }),
  });
  // The purchase list sends the shop key; the purchase checkout sends none (the token names the shop).
  getByShopOrToken(app, ctx, "purchase_index", EVERYONE, purchaseIndex);

  getRecord<ContactRow>(app, ctx, "supliers_details", EVERYONE, "suppliers", (row) =>
    contactRecord("suppliers", row),
  );

  app.post(
    `${API}/purchase`,
    { config: { roles: EVERYONE } },
    inWrite(db, (req: FastifyRequest) => {
      const body = bodyObject(req.body);
      // The shop is checked before the other fields are read, so a foreign shop key is refused
      // before a bad field is.
      const auth = requireOwnShop(ctx, req, body.shop);
      const purchase = {
        purchaseNo: choiceText(body, "purchase_no", TEXT_LIMITS.number),
        supplier: choiceText(body, "supplier", TEXT_LIMITS.name),
        ...postedTrade(body, PURCHASE_SIDE),
      };
      // The answer is a list even though it holds a single purchase.
      return [postPurchase(db, auth, purchase, stampNow(ctx))];
    }),
  );

  // A year of purchases is written page by page by the database, its totals after the list.
  app.get<ReportQuery>(
    `${API}/purchase_date_wise`,
    { config: { roles: MANAGERS } },
    (req, reply) => {
      const { shop, fromDay, toDay } = reportRange(ctx, req);
      // Created for each request, so two reports running at once do not mix their sums. A purchase
      // without a payable amount adds 0 to the money but still adds its quantity.
      const t = { qty: 0, pay: 0 };
      const purchas = purchasePages(db, shop, fromDay, toDay, (p) => {
        t.qty += p.totalQty;
        t.pay += p.payable ?? 0;
      });
      // The list must stay ahead of the totals: a Later read before the list has run would still
      // give 0.
      return answer(reply, {
        purchas,
        totalQty: new Later(() => t.qty),
        total: new Later(() => t.pay),
      });
    },
  );
}
