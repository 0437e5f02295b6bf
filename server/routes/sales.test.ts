/*
 * Runs the sale endpoints as a salesman and the reports as an admin of the same shop, checking
 * both the answers and the database rows behind them. The invoice number and product list are
 * loaded anew before each test, and saleBody builds on them. Tests that expect a refusal compare
 * row counts before and after, so a partly stored sale would show up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MOBILES, seededApp, todayAt } from "../test/harness.ts";
import { SalesReportModel, kindProblems, nonIntegers } from "../test/kinds.ts";
import {
  type IndexProduct as Product,
  type Item,
  SALE,
  type TypedFields,
  checkoutBody,
  saleLine,
} from "../test/sale_body.ts";

const { t, admin, seller } = seededApp({
  admin: MOBILES.shopOneAdmin,
  seller: MOBILES.shopOneSalesMan,
});
/**
 * Filled by beforeEach, so these can be read only while a test runs, not while the test tables are
 * being built.
 */
let products: Product[];
let invoiceNo: string;

beforeEach(async () => {
  const index = (await seller.api.get(`/TolvanePos/api/sale_index/${seller.id}`)).json as {
    invoiceNo: string;
    product: Product[];
  };
  // Two saleBody calls within one test carry the same invoice number, since it is fetched only
  // here; the duplicate test relies on that.
  invoiceNo = index.invoiceNo;
  products = index.product;
});

const byName = (name: string) => products.find((p) => p.name === name)!;
const quantityOf = (id: number) =>
  (t.db.prepare("SELECT quantity FROM products WHERE id = ?").get(id) as { quantity: number })
    .quantity;
const count = (table: string) =>
  (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const todayRange = () => {
  // Both ends are today's midnight, which the server takes as the whole of today.
  const from = encodeURIComponent(todayAt(0)).replace(/%3A/g, ":");
  const to = encodeURIComponent(todayAt(0)).replace(/%3A/g, ":");
  return `fromdate=${from}&todate=${to}`;
};

/** The body the checkout posts: fifteen texts in order, then the sold lines (a tea and two chips: 140). */
function saleBody(
  fields: TypedFields = { paid: "100.5" },
  overrides: Record<string, unknown> = {},
) {
  // The quantities matter to the tests below: one tea and two chips are what the stock must lose.
  const items: Item[] = [
    [byName("Tea"), 1],
    [byName("Potato Chips"), 2],
  ];
  // Swaps the three-digit fraction for six digits, so a date with a finer fraction must be
  // accepted as well.
  const date = todayAt(9, 30).replace(".000", ".250123");
  // Later spreads win: the fixed customer and payment type replace those of checkoutBody, and the
  // overrides replace anything.
  return {
    ...checkoutBody(SALE, seller.id, items, fields, { number: invoiceNo, date }),
    customer: "Salma Begum",
    p_type: "Bkash",
    ...overrides,
  };
}

describe("posting a sale", () => {
  it("stores it with its lines, takes the stock, opens a collection and shows in today's report", async () => {
    const tea = byName("Tea");
    const chips = byName("Potato Chips");
    const [teaBefore, chipsBefore] = [quantityOf(tea.id), quantityOf(chips.id)];

    const res = await seller.api.postJson("/TolvanePos/api/sale", saleBody());
    expect(res.status).toBe(200);
    // VAT of 15 percent on 140 is 21, which makes 161 payable. The 100.5 typed as paid is stored
    // as 101.
    expect(res.json).toEqual([
      expect.objectContaining({
        sale_no: invoiceNo,
        customer: "Salma Begum",
        delivery: null,
        subTotal: 140,
        vatAmount: 21,
        payable: 161,
        paid: 101,
        // Payable and paid rounded, due their difference: 161 - 101, not 60.5 rounded.
        due: 60,
        vat: 15,
        d_type: "percent",
        discount: 0,
        user: String(seller.id),
      }),
    ]);
    // Works on the raw text, because after parsing 101.0 and 101 are the same number.
    expect(nonIntegers(res.text)).toEqual([]);

    expect(quantityOf(tea.id)).toBe(teaBefore - 1);
    expect(quantityOf(chips.id)).toBe(chipsBefore - 2);
    const stock = (await seller.api.get(`/TolvanePos/api/stock_inedx/${seller.id}`)).json as {
      stock: { id: number; quantity: number }[];
    };
    // The stock list must agree with the products table, not just the table with itself.
    expect(stock.stock.find((s) => s.id === tea.id)?.quantity).toBe(teaBefore - 1);

    const collections = (await admin.api.get(`/TolvanePos/api/collection_index/${admin.id}`))
      .json as {
      collection: Record<string, unknown>[];
    };
    // Searched by invoice number, so the place of the new collection in the list does not matter.
    expect(collections.collection.find((c) => c.invoice === invoiceNo)).toMatchObject({
      customer: "Salma Begum",
      paid: 101,
      due: 60,
      amount: 101,
    });

    const report = await admin.api.get(
      `/TolvanePos/api/sale_date_wise?${todayRange()}&shop=${admin.id}`,
    );
    expect(kindProblems(report.text, SalesReportModel)).toEqual([]);
    const sales = (report.json as { sale: { sale_no: string }[] }).sale;
    expect(sales.map((s) => s.sale_no)).toContain(invoiceNo);
  });

  it("answers 409 for an invoice number already used and changes nothing", async () => {
    const first = await seller.api.postJson("/TolvanePos/api/sale", saleBody());
    expect(first.status).toBe(200);
    const tea = byName("Tea");
    // Taken after the first sale, so any difference later comes from the repeated post alone.
    const before = {
      tea: quantityOf(tea.id),
      sales: count("sales"),
      lines: count("sale_lines"),
      collections: count("collections"),
    };

    const again = await seller.api.postJson("/TolvanePos/api/sale", saleBody());
    expect(again.status).toBe(409);
    // A refusal carries a message and no other key; toEqual would fail on an extra one.
    expect(again.json).toEqual({ message: expect.any(String) });
    expect({
      tea: quantityOf(tea.id),
      sales: count("sales"),
      lines: count("sale_lines"),
      collections: count("collections"),
    }).toEqual(before);
  });

  it("proposes the next free invoice number after each sale", async () => {
    const used = invoiceNo;
    await seller.api.postJson("/TolvanePos/api/sale", saleBody());
    const next = (
      (await seller.api.get(`/TolvanePos/api/sale_index/${seller.id}`)).json as {
        invoiceNo: string;
      }
    ).invoiceNo;
    // Cutting four characters drops "INV-", so for example "INV-0007" must be followed by a number
    // that reads as 8.
    expect(Number(next.slice(4))).toBe(Number(used.slice(4)) + 1);
    expect(next).toMatch(/^INV-\d{4}$/);
  });

  it("opens no collection when nothing is due and names the chosen delivery man", async () => {
    // Picks an active delivery man of the shop, whose key here is the admin's id. The seed must
    // hold one, or reading delivery.id fails.
    const delivery = t.db
      .prepare("SELECT id, name FROM delivery_men WHERE shop = ? AND status = 1")
      .get(admin.id) as {
      id: number;
      name: string;
    };
    const before = count("collections");
    // The discount of 10 is a percentage of the 140 subtotal: 140 + 21 VAT - 14 + 20 delivery =
    // 167, exactly what is paid.
    const res = await seller.api.postJson(
      "/TolvanePos/api/sale",
      saleBody(
        { paid: "167", discount: "10", deliveryCharge: "20" },
        { delivery: String(delivery.id) },
      ),
    );
    expect(res.json).toEqual([
      expect.objectContaining({
        payable: 167,
        due: 0,
        delivery: delivery.name,
        discount: 10,
        dCharge: 20,
      }),
    ]);
    // Nothing is due, so no row may be added to collections.
    expect(count("collections")).toBe(before);
  });

  it("counts empty amount fields as 0", async () => {
    const res = await seller.api.postJson(
      "/TolvanePos/api/sale",
      saleBody({ discount: "", deliveryCharge: "", paid: "" }),
    );
    // With discount, delivery charge and paid all counted as 0, the full 161 stays due.
    expect(res.json).toEqual([
      expect.objectContaining({ discount: 0, dCharge: 0, payable: 161, paid: 0, due: 161 }),
    ]);
  });

  // The body carries the four-letter text "null", not a JSON null; storing it as it comes would
  // create a customer of that name.
  it("stores the text null of an unchosen customer and payment type as null", async () => {
    const res = await seller.api.postJson(
      "/TolvanePos/api/sale",
      saleBody(undefined, { customer: "null", p_type: "null" }),
    );
    expect(res.json).toEqual([expect.objectContaining({ customer: null, p_type: null })]);
  });

  // Each case spoils one thing in an otherwise good body. The unknown product case is a function
  // because byName needs the products, which are not loaded yet when this table is built; it keeps
  // both lines and their quantities, so only the product id is wrong. 30 February has the form of
  // a date but is no calendar day, so checking the pattern alone would let it through.
  it.each([
    ["a paid text that is no number", { paid: "abc" }],
    ["a date that is no date", { date: "yesterday" }],
    ["a day that does not exist", { date: "2026-02-30 10:00:00.000" }],
    ["no lines", { products: [] }],
    ["lines that are no list", { products: "Tea" }],
    ["a line quantity of 0", { products: [{ product_id: "1", quantity: "0" }] }],
    [
      "a line of an unknown product",
      () => ({
        products: [
          { ...saleLine(byName("Tea"), 1), product_id: "99999" },
          saleLine(byName("Potato Chips"), 2),
        ],
      }),
    ],
    ["a delivery man that does not exist", { delivery: "99999" }],
    ["a total quantity that is no whole number", { totalQty: "2.5" }],
  ] as [string, Record<string, unknown> | (() => Record<string, unknown>)][])(
    "refuses %s with 422 and stores nothing",
    async (_case, overrides) => {
      const before = [count("sales"), count("sale_lines"), count("collections")];
      const res = await seller.api.postJson(
        "/TolvanePos/api/sale",
        saleBody(undefined, typeof overrides === "function" ? overrides() : overrides),
      );
      expect(res.status).toBe(422);
      expect(res.json).toEqual({ message: expect.any(String) });
      // All three tables are compared, so a sale stored without its lines, or lines without their
      // sale, would be noticed.
      expect([count("sales"), count("sale_lines"), count("collections")]).toEqual(before);
    },
  );
});

describe("the sales report", () => {
  it("takes both ends of the range as whole calendar days", async () => {
    // 23:59 lies almost a day after the midnight sent as "todate"; comparing moments instead of
    // days would leave this sale out.
    await seller.api.postJson(
      "/TolvanePos/api/sale",
      saleBody(undefined, { date: todayAt(23, 59) }),
    );
    const res = await admin.api.get(
      `/TolvanePos/api/sale_date_wise?${todayRange()}&shop=${admin.id}`,
    );
    const body = res.json as {
      sale: { sale_no: string; date: string }[];
      Qty: number;
      tPay: number;
    };
    expect(body.sale.map((s) => s.sale_no)).toContain(invoiceNo);
    // The first ten characters of a date text are its day, so this finds sales of a neighbouring
    // day that slipped in.
    expect(body.sale.every((s) => s.date.startsWith(todayAt(0).slice(0, 10)))).toBe(true);
  });

  it("sums its totals from the listed sales", async () => {
    // The range is wide enough to take in the seeded sales too; the totals are checked against the
    // list itself, not against fixed numbers.
    const res = await admin.api.get(
      `/TolvanePos/api/sale_date_wise?fromdate=2000-01-01%2000:00:00.000&todate=2100-01-01%2000:00:00.000&shop=${admin.id}`,
    );
    const body = res.json as {
      sale: { totalQty: number; payable: number }[];
      Qty: number;
      tPay: number;
    };
    expect(body.Qty).toBe(body.sale.reduce((n, s) => n + s.totalQty, 0));
    expect(body.tPay).toBe(body.sale.reduce((n, s) => n + s.payable, 0));
  });

  it("answers an empty list for a range with no sales and 400 for a range that is no date", async () => {
    const empty = await admin.api.get(
      `/TolvanePos/api/sale_date_wise?fromdate=1990-01-01%2000:00:00.000&todate=1990-01-02%2000:00:00.000&shop=${admin.id}`,
    );
    // The sums start at 0, so an empty range gives zeros and not null.
    expect(empty.json).toEqual({ sale: [], Qty: 0, tSub: 0, tVat: 0, tPay: 0 });
    const bad = await admin.api.get(
      `/TolvanePos/api/sale_date_wise?fromdate=x&todate=y&shop=${admin.id}`,
    );
    // A bad date in the query is answered with 400 by reportRange, while a bad date in a posted
    // sale gives 422.
    expect(bad.status).toBe(400);
  });
});
