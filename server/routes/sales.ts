/*
 * Registers the routes that load the sale checkout and shared lists, show one customer, post a
 * sale and report sales by date. Posting checks the shop and the delivery man before postSale
 * stores anything, with the whole handler inside the inWrite wrapper. The report collects four
 * sums while its list is being produced and gives them out after it.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { EVERYONE, MANAGERS } from "../auth.ts";
import { API, type Ctx, requireOwnShop, stampNow } from "../context.ts";
import { categoriesOf, productPages } from "../db/catalog.ts";
import { type ContactRow, contactRecord, contactsJson } from "../db/contacts.ts";
import { ownedRef } from "../db/owned.ts";
import { inWrite } from "../db/schema.ts";
import { nextInvoiceNo, postSale, salePages } from "../db/trade.ts";
import { businessName, employeeRecord, employeesOf } from "../db/users.ts";
import { TEXT_LIMITS, bodyObject, choiceText, refId } from "../http.ts";
import { getByShop, getRecord } from "./define.ts";
import { SALE_SIDE, postedTrade } from "./posting.ts";
import { type ReportQuery, reportRange } from "./reports.ts";
import { Later, answer } from "../stream.ts";

export function salesRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The sales product list and the checkout: what can be sold, to whom, delivered by whom.
  getByShop(app, ctx, "sale_index", EVERYONE, (shop) => ({
    invoiceNo: nextInvoiceNo(db, shop),
    product: productPages(db, shop, { activeOnly: true }),
    delivery: contactsJson(db, "delivery_men", shop, { activeOnly: true }),
    customer: contactsJson(db, "customers", shop, { activeOnly: true }),
  }));

  // The lists leave out inactive entries, so what is switched off can no longer be chosen from
  // them.
  getByShop(app, ctx, "common_data", EVERYONE, (shop) => ({
    category: categoriesOf(db, shop, { activeOnly: true }),
    employee: employeesOf(db, shop, { activeOnly: true }).map(employeeRecord),
    supplier: contactsJson(db, "suppliers", shop, { activeOnly: true }),
    customer: contactsJson(db, "customers", shop, { activeOnly: true }),
    delivery: contactsJson(db, "delivery_men", shop, { activeOnly: true }),
    business_name: businessName(db, shop),
  }));

  getRecord<ContactRow>(app, ctx, "customer_details", EVERYONE, "customers", (row) =>
    contactRecord("customers", row),
  );

  app.post(
    `${API}/sale`,
    { config: { roles: EVERYONE } },
    inWrite(db, (req: FastifyRequest) => {
      const body = bodyObject(req.body);
      // Its result supplies the shop for the checks below, so it has to come before the delivery
      // man is looked up.
      const auth = requireOwnShop(ctx, req, body.shop);
      const deliveryId = refId(body, "delivery");
      // A sale may go without a delivery man. One that is named must belong to the caller's shop;
      // otherwise a sale could point to another shop's record.
      if (deliveryId !== null) ownedRef(db, "delivery_men", deliveryId, auth.shop);
      const sale = {
        saleNo: choiceText(body, "sale_no", TEXT_LIMITS.number),
        customer: choiceText(body, "customer", TEXT_LIMITS.name),
        deliveryId,
        ...postedTrade(body, SALE_SIDE),
      };
      // A list of one sale, the same form as the answer to a posted purchase.
      return [postSale(db, auth, sale, stampNow(ctx))];
    }),
  );

  // A year of sales is written page by page by the database, its totals after the list.
  app.get<ReportQuery>(`${API}/sale_date_wise`, { config: { roles: MANAGERS } }, (req, reply) => {
    const { shop, fromDay, toDay } = reportRange(ctx, req);
    // Fresh for each request, so reports running side by side keep their sums apart.
    const t = { qty: 0, sub: 0, vat: 0, pay: 0 };
    const sale = salePages(db, shop, fromDay, toDay, (s) => {
      t.qty += s.totalQty;
      // Amounts can be null and then count as 0; adding undefined instead would turn the whole sum
      // into NaN.
      t.sub += s.subTotal ?? 0;
      t.vat += s.vatAmount ?? 0;
      t.pay += s.payable ?? 0;
    });
    // The sums are wrapped in Later because they are still 0 when this object is built. They must
    // stay behind the list, which fills them as it is read.
    return answer(reply, {
      sale,
      Qty: new Later(() => t.qty),
      tSub: new Later(() => t.sub),
      tVat: new Later(() => t.vat),
      tPay: new Later(() => t.pay),
    });
  });
}
