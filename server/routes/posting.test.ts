/*
 * Posts sales and purchases over HTTP and checks which bodies are accepted, which status refuses
 * the others, and that a refusal leaves rows and stock as they were. Bodies come from two
 * builders: appCheckout gives what the app's own checkout would send, and checkoutBody gives one
 * that a test can alter. Accepted answers go through expectFiguresAddUp, which also compares them
 * with the collection or payment found in the database. The second shop serves to lend a product
 * that the seller must not post.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MAX_LINES } from "../http.ts";
import { type Picked, appCheckout } from "../test/app_checkout.ts";
import { MOBILES, seededApp } from "../test/harness.ts";
import {
  type IndexProduct as Product,
  type Item,
  PURCHASE,
  SALE,
  type Side,
  type TypedFields,
  checkoutBody,
} from "../test/sale_body.ts";

// Sales and purchases must agree with their lines and the catalogue; what the app's own checkouts
// post is accepted, and the answered figures add up in whole taka.

const { t, seller, otherShop } = seededApp({
  seller: MOBILES.shopOneSalesMan,
  otherShop: MOBILES.shopTwoAdmin,
});

/**
 * The table name is put into the SQL text because a placeholder can bind a value but not an
 * identifier. Pass fixed table names, as stored() does.
 */
const count = (table: string) =>
  (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Row counts in a fixed order, so two snapshots compare position by position. Counting the lines
 * and the collections and payments too catches a refused posting that left part of itself behind.
 */
const stored = () =>
  ["sales", "sale_lines", "purchases", "purchase_lines", "collections", "payments"].map(count);
/**
 * The ORDER BY matters: without it SQL promises no row order, and two equal stocks could compare
 * as different.
 */
const stockOf = () => t.db.prepare("SELECT id, quantity FROM products ORDER BY id").all();

/**
 * Reads the catalogue as that user sees it, with a new request on each call. The test that changes
 * a price relies on this to get the new one.
 */
async function productsOf(who: typeof seller) {
  return (
    (await who.api.get(`/TolvanePos/api/sale_index/${who.id}`)).json as { product: Product[] }
  ).product;
}

const post = (side: Side, items: Item[], fields: TypedFields) =>
  seller.api.postJson(side.path, checkoutBody(side, seller.id, items, fields));

type Lines = Record<string, string>[];
/**
 * Returns the body's own array, not a copy, so an assignment through it changes what is posted.
 */
const linesOf = (body: Record<string, unknown>) => body.products as Lines;

/** What a posted sale or purchase answered, and the collection or payment it opened. */
interface Answered {
  payable: number;
  paid: number;
  /**
   * Negative when more was paid than was payable; no collection or payment is expected then.
   */
  due: number;
}

/** The collection or payment a posting opened (its number names it), if any. */
function dueRecordOf(side: Side, answered: Record<string, unknown>) {
  // The side is compared by identity, so pass the imported SALE itself: an equal copy would be
  // looked up among the payments.
  const [table, key] = side === SALE ? ["collections", "sale_id"] : ["payments", "purchase_id"];
  return t.db
    .prepare(`SELECT paid, due, amount FROM ${table} WHERE ${key} = ?`)
    .get(answered.id) as Answered | undefined;
}

/** The identities every answered posting keeps: whole taka, due = payable - paid, its collection or payment alike. */
function expectFiguresAddUp(side: Side, answered: Record<string, unknown> & Answered) {
  const { payable, paid, due } = answered;
  // Number.isInteger is false for strings, null and NaN as well as fractions, so this also proves
  // that the three figures came back as numbers.
  expect([payable, paid, due].every(Number.isInteger)).toBe(true);
  expect(due).toBe(payable - paid);
  const opened = dueRecordOf(side, answered);
  // A new record's amount equals what was paid at the posting. For example, payable 31 and paid 1
  // must open a record with paid 1, due 30 and amount 1, while payable 178 and paid 200 give a due
  // of -22 and must open none.
  if (due > 0) expect(opened).toEqual({ paid, due, amount: paid });
  else expect(opened).toBeUndefined();
}

describe.each([
  ["sale", SALE],
  ["purchase", PURCHASE],
])("a %s", (_name, side) => {
  const fieldCases: [string, TypedFields][] = [
    ["nothing typed (a negative return, due = payable)", {}],
    ["paid in full", { discount: "0", deliveryCharge: "0", paid: "100000" }],
    [
      "a decimal discount and charge, part paid",
      { discount: "12.5", deliveryCharge: "20.75", paid: "33.3" },
    ],
    ["the whole discount", { discount: "100", paid: "0" }],
    [
      "written with a trailing or a leading point and blanks",
      { discount: "5.", deliveryCharge: ".5", paid: " 7. " },
    ],
    [
      "amounts whose float sums carry tails",
      { discount: "33.3", deliveryCharge: "0.1", paid: "0.2" },
    ],
  ];
  /** The body text the app's own checkout posts for these cart lines and typed fields. */
  const appBody = async (picked: Picked[], fields: TypedFields) => {
    // Fields a case leaves out become empty strings, as an untouched input would be.
    const checkout = await appCheckout(seller);
    const typed = { discount: "", deliveryCharge: "", paid: "", ...fields };
    return side === SALE ? checkout.sale(picked, typed) : checkout.purchase(picked, typed);
  };

  it.each(fieldCases)("as the checkout posts it is accepted: %s", async (_case, fields) => {
    // Each pair is a product's position in the checkout's list and its quantity, so this cart has
    // three lines and 3 + 7 + 1 = 11 pieces.
    const res = await seller.api.postJson(
      side.path,
      await appBody(
        [
          [0, 3],
          [1, 7],
          [2, 1],
        ],
        fields,
      ),
    );
    expect(res.status, res.text).toBe(200);
    expectFiguresAddUp(side, (res.json as [Record<string, unknown> & Answered])[0]);
  });

  it("as the app's checkout works it out is accepted, whatever is typed, and answers figures that add up", async () => {
    const checkout = await appCheckout(seller);
    const products = side === SALE ? checkout.saleCount : checkout.purchaseCount;
    // Typed amounts as the checkout's fields take them: plain decimals, with float-tail makers among them.
    const decimal = (max: number) =>
      fc.oneof(
        fc.constantFrom(
          "",
          "0",
          "0.1",
          "0.2",
          "0.3",
          "0.5",
          "1.005",
          "2.675",
          "33.3",
          "99.99",
          "12.",
          ".5",
          " 7 ",
        ),
        fc.integer({ min: 0, max: max * 100 }).map((n) => (n / 100).toString()),
        fc.integer({ min: 0, max: max }).map(String),
      );
    // The selector makes the position unique, so a product appears on one line at most, while
    // quantities may repeat. At least one line is needed because an empty products list is
    // refused.
    const picked = fc.uniqueArray(
      fc.tuple(fc.integer({ min: 0, max: products - 1 }), fc.integer({ min: 1, max: 40 })),
      { minLength: 1, maxLength: 4, selector: ([i]) => i },
    );
    // Every run posts for real, and so do the extra runs fast-check makes to shrink a failing
    // cart. The check therefore looks at each answer by itself and does not compare totals between
    // runs.
    await fc.assert(
      fc.asyncProperty(
        picked,
        decimal(100).filter((d) => Number(d.trim() || "0") <= 100),
        decimal(500),
        decimal(20_000),
        async (lines, discount, deliveryCharge, paid) => {
          const typed = { discount, deliveryCharge, paid };
          const body = await (side === SALE
            ? checkout.sale(lines, typed)
            : checkout.purchase(lines, typed));
          const res = await seller.api.postJson(side.path, body);
          expect(res.status, res.text).toBe(200);
          expectFiguresAddUp(side, (res.json as [Record<string, unknown> & Answered])[0]);
        },
      ),
      { numRuns: 60 },
    );
  });

  // Each entry changes a sound body in place, and what the function returns is ignored. The paisa
  // cases add 0.01, twice the tolerance of 0.005, so they must fail where float noise passes.
  // "1e999" overflows to Infinity when read as a number. The line-count case can use bare lines
  // because the length is checked before any line is read. Delivery charge and VAT cases are added
  // for a sale alone, since a purchase's figures do not include them.
  const refused: [
    string,
    (body: Record<string, unknown>, p: Product[], other: Product[]) => void,
  ][] = [
    ["a total quantity other than the lines' sum", (body) => (body.totalQty = "0")],
    ["a subtotal other than the lines' sum", (body) => (body.subTotal = "-1000000")],
    [
      "a subtotal a paisa off the lines' sum",
      (body) => (body.subTotal = String(Number(body.subTotal) + 0.01)),
    ],
    ["no subtotal", (body) => (body.subTotal = "null")],
    ["a negative price", (body) => (linesOf(body)[0].price = "-100")],
    ["a negative cost", (body) => (linesOf(body)[0].cost = "-1")],
    ["a price that is no number", (body) => (linesOf(body)[0].price = "Infinity")],
    [
      "a line total other than its amount times its quantity",
      (body) => (linesOf(body)[0].total = "1"),
    ],
    ["a negative quantity", (body) => (linesOf(body)[0].quantity = "-3")],
    ["a fractional quantity", (body) => (linesOf(body)[0].quantity = "1.5")],
    ["a negative discount", (body) => (body.discount = "-5")],
    ["a negative payable", (body) => (body.payable = "-1")],
    ["a payable a paisa off", (body) => (body.payable = String(Number(body.payable) + 0.01))],
    ["a negative paid", (body) => (body.paid = "-1")],
    ["a paid that is no finite number", (body) => (body.paid = "1e999")],
    ["a due that is no number", (body) => (body.due = "NaN")],
    ["no due", (body) => (body.due = "null")],
    ["no return", (body) => (body.return = "null")],
    ["a return other than paid less payable", (body) => (body.return = "0")],
    [
      `more than ${MAX_LINES} lines`,
      (body, p) =>
        (body.products = Array.from({ length: MAX_LINES + 1 }, () => ({
          product_id: String(p[0].id),
          quantity: "1",
        }))),
    ],
    ...(side.vat
      ? ([
          ["a negative delivery charge", (body) => (body.dCharge = "-20")],
          ["a negative VAT", (body) => (body.vatAmount = "-0.5")],
          ["no VAT", (body) => (body.vatAmount = "null")],
        ] as [string, (body: Record<string, unknown>) => void][])
      : []),
  ];
  // Naming another shop's product is refused as an access, as everywhere else.
  refused.push([
    "a product of another shop",
    (body, _p, other) => (linesOf(body)[0].product_id = String(other[0].id)),
  ]);
  it.each(refused)("with %s is refused and stores nothing", async (name, spoil) => {
    const [products, other] = [await productsOf(seller), await productsOf(otherShop)];
    const body = checkoutBody(
      side,
      seller.id,
      [
        [products[0], 3],
        [products[1], 2],
      ],
      { paid: "10" },
    );
    spoil(body, products, other);
    // Taken after the product requests and just before the post, so any difference afterwards
    // comes from the refused posting.
    const [before, stock] = [stored(), stockOf()];
    const res = await seller.api.postJson(side.path, body);
    // The expected status hangs on the case's name, so renaming that case means changing this text
    // too.
    expect(res.status).toBe(name === "a product of another shop" ? 403 : 422);
    expect(res.json).toEqual({ message: expect.any(String) });
    expect([stored(), stockOf()]).toEqual([before, stock]);
  });
});

describe("a posting that does not follow from its lines or the catalogue", () => {
  const tea = async () => (await productsOf(seller)).find((p) => p.name === "Tea")!;
  // The rows are read straight from the table, limited to the seller's own shop, so the refusal is
  // about the status and not about access. The cases call this inside their builders, so the query
  // runs during the test and not while the table of cases is being built.
  const inactive = () =>
    t.db
      .prepare(
        "SELECT id, name, code, cost, price FROM products WHERE status = 0 AND shop = (SELECT shop FROM users WHERE id = ?)",
      )
      .get(seller.id) as Product;

  // One tea (price 100, cost 80): subtotal 100, VAT 15, payable 115.
  const cases: [string, Side, number, (tea: Product) => Record<string, unknown>][] = [
    [
      "due 100000 on a payable of 115",
      SALE,
      422,
      (p) => ({ ...checkoutBody(SALE, seller.id, [[p, 1]], { paid: "15" }), due: "100000" }),
    ],
    [
      "payable 1 on a subtotal of 100",
      SALE,
      422,
      (p) => ({
        ...checkoutBody(SALE, seller.id, [[p, 1]], { paid: "1" }),
        payable: "1",
        due: "0",
        return: "0",
      }),
    ],
    [
      "paid 0 with due 0",
      SALE,
      422,
      (p) => ({ ...checkoutBody(SALE, seller.id, [[p, 1]], { paid: "0" }), due: "0", return: "0" }),
    ],
    [
      "vatAmount 999",
      SALE,
      422,
      (p) => ({ ...checkoutBody(SALE, seller.id, [[p, 1]]), vatAmount: "999" }),
    ],
    [
      "a discount of 250 %",
      SALE,
      422,
      (p) => checkoutBody(SALE, seller.id, [[p, 1]], { discount: "250" }),
    ],
    [
      "a discount of 250 % on a purchase",
      PURCHASE,
      422,
      (p) => checkoutBody(PURCHASE, seller.id, [[p, 1]], { discount: "250" }),
    ],
    [
      "a line cost of 1000000000",
      SALE,
      409,
      (p) => checkoutBody(SALE, seller.id, [[{ ...p, cost: 1_000_000_000 }, 1]], { paid: "115" }),
    ],
    [
      "a line price of 0 for a product priced 100",
      SALE,
      409,
      (p) => checkoutBody(SALE, seller.id, [[{ ...p, price: 0 }, 1]], { paid: "0" }),
    ],
    [
      "a purchase line cost of 1 for a product costing 80",
      PURCHASE,
      409,
      (p) => checkoutBody(PURCHASE, seller.id, [[{ ...p, cost: 1 }, 5]]),
    ],
    [
      "a line name that is not the product's",
      SALE,
      409,
      (p) => checkoutBody(SALE, seller.id, [[{ ...p, name: "Gold Bar" }, 1]], { paid: "115" }),
    ],
    ["an inactive product", SALE, 422, () => checkoutBody(SALE, seller.id, [[inactive(), 1]])],
    [
      "an inactive product in a purchase",
      PURCHASE,
      422,
      () => checkoutBody(PURCHASE, seller.id, [[inactive(), 1]]),
    ],
  ];
  it.each(cases)(
    "%s is refused with a message and stores nothing",
    async (_case, side, status, build) => {
      // Expected statuses fall in two groups. 422 is for figures that contradict each other, a
      // discount out of range or an inactive product: paid 15 on a payable of 115 leaves 100, not
      // 100000. 409 is for lines that agree among themselves but not with the catalogue: the
      // changed price, cost or name goes into checkoutBody, so the sums still fit and just the
      // comparison with the stored product can refuse them.
      const body = build(await tea());
      const [before, stock] = [stored(), stockOf()];
      const res = await seller.api.postJson(side.path, body);
      expect(res.status).toBe(status);
      expect(res.json).toEqual({ message: expect.any(String) });
      expect([stored(), stockOf()]).toEqual([before, stock]);
    },
  );

  it("after the catalogue changed answers 409 saying so, and posts once the products are reloaded", async () => {
    const listed = await tea();
    // Built from the old price of 100, so the subtotal is 200 and the body agrees with itself. The
    // refusal must therefore come from the comparison with the catalogue.
    const body = checkoutBody(SALE, seller.id, [[listed, 2]]);
    // Written directly to the table after the body was built, which leaves the body stale as if
    // someone had edited the product while the cart was open.
    t.db.prepare("UPDATE products SET price = 105 WHERE id = ?").run(listed.id);
    try {
      const before = stored();
      const res = await seller.api.postJson(SALE.path, body);
      expect(res.status).toBe(409);
      // The pattern also fixes the order of the message: what happened, which field, which
      // product, its current price, and last the advice to reload.
      expect((res.json as { message: string }).message).toMatch(
        /catalogue has changed.*price.*"Tea".*105.*reload/i,
      );
      expect(stored()).toEqual(before);
      const reloaded = await tea();
      expect(reloaded.price).toBe(105);
      expect(
        (await seller.api.postJson(SALE.path, checkoutBody(SALE, seller.id, [[reloaded, 2]])))
          .status,
      ).toBe(200);
    } finally {
      // Runs even when an expectation fails. Other cases count on Tea at its seeded price, so
      // leaving 105 behind would break them for an unrelated reason.
      t.db.prepare("UPDATE products SET price = ? WHERE id = ?").run(listed.price, listed.id);
    }
  });
});

describe("answered figures in whole taka", () => {
  const byName = async (name: string) => (await productsOf(seller)).find((p) => p.name === name)!;

  // payable and paid each rounded half away from zero; due their difference.
  it.each([
    [
      "payable 177.5, paid 200 (due -22.5)",
      ["Dish Soap", "হলুদ গুঁড়া", "Potato Chips"],
      { discount: "10", deliveryCharge: "20", paid: "200" },
      { payable: 178, paid: 200, due: -22 },
    ],
    [
      "payable 30.5, paid 0.5 (due 30)",
      ["Potato Chips"],
      { deliveryCharge: "7.5", paid: "0.5" },
      { payable: 31, paid: 1, due: 30 },
    ],
    [
      "payable 30.4, paid 0.5 (due 29.9)",
      ["Potato Chips"],
      { deliveryCharge: "7.4", paid: "0.5" },
      { payable: 30, paid: 1, due: 29 },
    ],
    [
      "payable 23, paid 0.4 (due 22.6)",
      ["Potato Chips"],
      { paid: "0.4" },
      { payable: 23, paid: 0, due: 23 },
    ],
  ])("%s", async (_case, names, fields, answered) => {
    // Promise.all keeps the order of the names, and each product is sold once. Potato Chips cost
    // 20, so with 15 % VAT the payable is 23, and a charge of 7.5 makes it 30.5.
    const items: Item[] = await Promise.all(
      names.map(async (n): Promise<Item> => [await byName(n), 1]),
    );
    const res = await post(SALE, items, fields);
    expect(res.status).toBe(200);
    const [sale] = res.json as [Record<string, unknown> & Answered];
    // The due must come from the rounded figures. 177.5 and 200 become 178 and 200, so due is -22,
    // whereas rounding -22.5 by itself would give -23. Likewise 30.4 and 0.5 become 30 and 1, so
    // due is 29 although 29.9 would round to 30.
    expect(sale).toMatchObject(answered);
    expectFiguresAddUp(SALE, sale);
  });
});
