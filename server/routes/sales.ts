import type { FastifyInstance } from "fastify";
import { EVERYONE, MANAGERS } from "../auth.ts";
import { API, type Ctx, caller, requireOwnShop, stampNow } from "../context.ts";
import { categoriesOf, productsOf } from "../db/catalog.ts";
import { type ContactRow, contactRecord, contactsOf } from "../db/contacts.ts";
import { ownedRef, ownedRow } from "../db/owned.ts";
import { nextInvoiceNo, postSale, salesBetween } from "../db/trade.ts";
import { businessName, employeeRecord, employeesOf } from "../db/users.ts";
import { bodyObject, choiceText, dateField, pathId, postedAmount, refId, wholeNumber } from "../http.ts";
import { postedLines } from "./lines.ts";
import { type ReportQuery, reportRange } from "./reports.ts";

type ShopParams = { Params: { shop: string } };

export function salesRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The sales product list and the checkout: what can be sold, to whom, delivered by whom.
  app.get<ShopParams>(`${API}/sale_index/:shop`, { config: { roles: EVERYONE } }, (req) => {
    const { shop } = requireOwnShop(ctx, req, req.params.shop);
    return {
      invoiceNo: nextInvoiceNo(db, shop),
      product: productsOf(db, shop, { activeOnly: true }),
      delivery: contactsOf(db, "delivery_men", shop, { activeOnly: true }),
      customer: contactsOf(db, "customers", shop, { activeOnly: true }),
    };
  });

  app.get<ShopParams>(`${API}/common_data/:shop`, { config: { roles: EVERYONE } }, (req) => {
    const { shop } = requireOwnShop(ctx, req, req.params.shop);
    return {
      category: categoriesOf(db, shop, { activeOnly: true }),
      employee: employeesOf(db, shop, { activeOnly: true }).map(employeeRecord),
      supplier: contactsOf(db, "suppliers", shop, { activeOnly: true }),
      customer: contactsOf(db, "customers", shop, { activeOnly: true }),
      delivery: contactsOf(db, "delivery_men", shop, { activeOnly: true }),
      business_name: businessName(db, shop),
    };
  });

  app.get<{ Params: { id: string } }>(`${API}/customer_details/:id`, { config: { roles: EVERYONE } }, (req) => {
    const row = ownedRow<ContactRow>(db, "customers", pathId(req.params.id), caller(req).shop);
    return contactRecord("customers", row);
  });

  app.post(`${API}/sale`, { config: { roles: EVERYONE } }, (req) => {
    const body = bodyObject(req.body);
    const auth = requireOwnShop(ctx, req, body.shop);
    const deliveryId = refId(body, "delivery");
    if (deliveryId !== null) ownedRef(db, "delivery_men", deliveryId, auth.shop);
    const sale = postSale(
      db,
      auth,
      {
        saleNo: choiceText(body, "sale_no"),
        customer: choiceText(body, "customer"),
        deliveryId,
        date: dateField(body, "date"),
        totalQty: wholeNumber(body, "totalQty"),
        subTotal: postedAmount(body, "subTotal"),
        discount: postedAmount(body, "discount"),
        dCharge: postedAmount(body, "dCharge"),
        vatAmount: postedAmount(body, "vatAmount"),
        payable: postedAmount(body, "payable"),
        paid: postedAmount(body, "paid"),
        due: postedAmount(body, "due"),
        change: postedAmount(body, "return"),
        pType: choiceText(body, "p_type"),
        lines: postedLines(ctx, body, auth.shop),
      },
      stampNow(ctx),
    );
    return [sale];
  });

  app.get<ReportQuery>(`${API}/sale_date_wise`, { config: { roles: MANAGERS } }, (req) => {
    const { shop, fromDay, toDay } = reportRange(ctx, req);
    const sale = salesBetween(db, shop, fromDay, toDay);
    const total = (pick: (s: (typeof sale)[number]) => number | null) =>
      sale.reduce<number>((t, s) => t + (pick(s) ?? 0), 0);
    return {
      sale,
      Qty: total((s) => s.totalQty),
      tSub: total((s) => s.subTotal),
      tVat: total((s) => s.vatAmount),
      tPay: total((s) => s.payable),
    };
  });
}
