/*
 * Posts sales and purchases the way the checkout does and checks which ones the server takes. The
 * bodies are computed with the client's own checkout arithmetic, so a change on either side that
 * makes the two disagree shows up here. The same cases run for both sides, described by a small
 * settings object. Accepted cases vary the typed fields; refused cases spoil one thing in a good
 * body and then compare row counts and stock before and after.
 */
import { describe, expect, it } from "vitest";
import { amountText, checkoutAmounts } from "../../src/features/sales/checkout_amounts.ts";
import { MAX_LINES } from "../http.ts";
import { MOBILES, seededApp, todayAt } from "../test/harness.ts";
import type { IndexProduct as Product } from "../test/sale_body.ts";

// Sales and purchases must agree with their lines; what the app's own checkouts post is accepted.

const { t, seller, otherShop } = seededApp({ seller: MOBILES.shopOneSalesMan, otherShop: MOBILES.shopTwoAdmin });

/**
 * A product and the quantity bought or sold.
 */
type Item = [Product, number];

/**
 * The table name is put into the SQL text because a name can't be bound as a parameter; the names
 * come from the fixed list below.
 */
const count = (table: string) => (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Includes the lines and the two ledgers, so a posting that failed halfway would show as a changed
 * count.
 */
const stored = () => ["sales", "sale_lines", "purchases", "purchase_lines", "collections", "payments"].map(count);
/**
 * Ordered by id, so that two snapshots can be compared row by row. Row counts alone would miss a
 * changed quantity.
 */
const stockOf = () => t.db.prepare("SELECT id, quantity FROM products ORDER BY id").all();

/**
 * Also supplies the products for purchases, as the list carries both price and cost.
 */
async function productsOf(who: typeof seller) {
  return ((await who.api.get(`/TolvanePos/api/sale_index/${who.id}`)).json as { product: Product[] }).product;
}

interface Side {
  path: string;
  numberKey: string;
  /**
   * Which amount of a product makes up the line total and the subtotal; it has to match what the
   * server values that kind of posting at.
   */
  valuedAt: "price" | "cost";
  /**
   * Also decides whether the body carries the customer, the delivery man, the delivery charge and
   * the VAT.
   */
  vat: boolean;
}
const SALE: Side = { path: "/TolvanePos/api/sale", numberKey: "sale_no", valuedAt: "price", vat: true };
const PURCHASE: Side = { path: "/TolvanePos/api/purchase", numberKey: "purchase_no", valuedAt: "cost", vat: false };

/** The body the app's checkout posts for these lines and typed fields, worked out with its own arithmetic. */
function checkoutBody(side: Side, items: Item[], fields: { discount: string; deliveryCharge?: string; paid: string }) {
  // Worked through for lines of 3 at 100 and 7 at 50: the subtotal is 300 + 350 = 650 and the
  // total quantity 10. The line totals use the same product of amount and quantity, so the
  // server's comparison of lines and subtotal holds.
  let subtotal = 0.0;
  for (const [p, q] of items) subtotal += p[side.valuedAt] * q;
  const a = checkoutAmounts(subtotal, fields, { vat: side.vat });
  const body: Record<string, unknown> = {
    shop: String(seller.id),
    totalQty: String(items.reduce((n, [, q]) => n + q, 0)),
    subTotal: amountText(a.subtotal),
    [side.numberKey]: "null",
    date: todayAt(11),
    p_type: "Cash",
    return: amountText(a.return),
    discount: fields.discount,
    payable: amountText(a.payable),
    paid: fields.paid,
    due: amountText(a.due),
    products: items.map(([p, q]) => ({
      product_id: String(p.id),
      name: p.name,
      code: p.code,
      quantity: String(q),
      cost: String(p.cost),
      price: String(p.price),
      total: String(p[side.valuedAt] * q),
    })),
  };
  // A purchase has none of these four fields, so a delivery charge given in a case never reaches
  // its body.
  if (side.vat) Object.assign(body, { customer: "null", delivery: "null", dCharge: fields.deliveryCharge ?? "", vatAmount: amountText(a.vat) });
  return body;
}

describe.each([
  ["sale", SALE],
  ["purchase", PURCHASE],
])("a %s", (_name, side) => {
  // The fields are texts exactly as typed, so an empty one and forms such as "5." or ".5" must be
  // accepted too.
  const fieldCases: [string, { discount: string; deliveryCharge?: string; paid: string }][] = [
    ["nothing typed (a negative return, due = payable)", { discount: "", deliveryCharge: "", paid: "" }],
    ["paid in full", { discount: "0", deliveryCharge: "0", paid: "100000" }],
    ["a decimal discount and charge, part paid", { discount: "12.5", deliveryCharge: "20.75", paid: "33.3" }],
    ["the whole discount", { discount: "100", deliveryCharge: "", paid: "0" }],
    ["written with a trailing point", { discount: "5.", deliveryCharge: ".5", paid: "7." }],
  ];
  it.each(fieldCases)("as the checkout posts it is accepted: %s", async (_case, fields) => {
    const [a, b, c] = await productsOf(seller);
    // Three lines with different quantities, so totalQty is 3 + 7 + 1 = 11 and differs from the
    // number of lines.
    const res = await seller.api.postJson(side.path, checkoutBody(side, [[a, 3], [b, 7], [c, 1]], fields));
    expect(res.status).toBe(200);
  });

  // Each function changes the finished body in place, leaving the other fields as they were. The
  // subtotal that is 0.01 off lies just beyond the 0.005 the server tolerates for float sums. The
  // case with too many lines can do with bare ones, because the number of lines is checked before
  // any line is read.
  const refused: [string, (body: Record<string, unknown>, p: Product[], other: Product[]) => void][] = [
    ["a total quantity other than the lines' sum", (body) => (body.totalQty = "0")],
    ["a subtotal other than the lines' sum", (body) => (body.subTotal = "-1000000")],
    ["a subtotal a paisa off the lines' sum", (body) => (body.subTotal = String(Number(body.subTotal) + 0.01))],
    ["no subtotal", (body) => (body.subTotal = "null")],
    ["a negative price", (body) => ((body.products as Record<string, string>[])[0].price = "-100")],
    ["a negative cost", (body) => ((body.products as Record<string, string>[])[0].cost = "-1")],
    ["a price that is no number", (body) => ((body.products as Record<string, string>[])[0].price = "Infinity")],
    ["a line total other than its amount times its quantity", (body) => ((body.products as Record<string, string>[])[0].total = "1")],
    ["a negative quantity", (body) => ((body.products as Record<string, string>[])[0].quantity = "-3")],
    ["a fractional quantity", (body) => ((body.products as Record<string, string>[])[0].quantity = "1.5")],
    ["a negative discount", (body) => (body.discount = "-5")],
    ["a negative payable", (body) => (body.payable = "-1")],
    ["a negative paid", (body) => (body.paid = "-1")],
    ["a paid that is no finite number", (body) => (body.paid = "1e999")],
    ["a due that is no number", (body) => (body.due = "NaN")],
    [`more than ${MAX_LINES} lines`, (body, p) => (body.products = Array.from({ length: MAX_LINES + 1 }, () => ({ product_id: String(p[0].id), quantity: "1" })))],
    ...(side.vat
      ? ([
          ["a negative delivery charge", (body) => (body.dCharge = "-20")],
          ["a negative VAT", (body) => (body.vatAmount = "-0.5")],
        ] as [string, (body: Record<string, unknown>) => void][])
      : []),
  ];
  // Naming another shop's product is refused as an access, as everywhere else.
  refused.push(["a product of another shop", (body, _p, other) => ((body.products as Record<string, string>[])[0].product_id = String(other[0].id))]);
  it.each(refused)("with %s is refused and stores nothing", async (name, spoil) => {
    // Both product lists are fetched first; the other shop's serves only the case that borrows a
    // foreign product id.
    const [products, other] = [await productsOf(seller), await productsOf(otherShop)];
    const body = checkoutBody(side, [[products[0], 3], [products[1], 2]], { discount: "", deliveryCharge: "", paid: "10" });
    spoil(body, products, other);
    // Taken after the body is spoiled and right before the post, so any difference later on stems
    // from that post.
    const [before, stock] = [stored(), stockOf()];
    const res = await seller.api.postJson(side.path, body);
    // Ownership of the product is checked before the amounts of its line, hence 403 there and 422
    // for bad figures.
    expect(res.status).toBe(name === "a product of another shop" ? 403 : 422);
    // An exact match: a refusal carries a message and nothing else.
    expect(res.json).toEqual({ message: expect.any(String) });
    // Both snapshots are taken anew, so neither a leftover row nor a moved stock quantity goes
    // unnoticed.
    expect([stored(), stockOf()]).toEqual([before, stock]);
  });
});
