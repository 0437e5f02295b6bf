/*
 * Tests how the next free number of a series is found, first on the tables directly and then
 * through the HTTP routes. The direct cases store chosen texts with takeNumber, ask nextInSeries
 * for the proposal, store that too and ask again. The route cases post sales and products to the
 * admin's shop and read the proposals from the forms' index routes, so each step there builds on
 * the rows the earlier ones left.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp, shopMaker } from "../test/harness.ts";
import {
  INVOICES,
  PRODUCT_CODES,
  PURCHASE_NUMBERS,
  type Series,
  highestInSeriesSql,
  nextInSeries,
} from "./numbering.ts";
import { cashSale, type IndexProduct } from "../test/sale_body.ts";

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

/** A shop of its own for each case, so that its numbers are the case's alone. */
const freshShop = shopMaker(t, "0199");

/**
 * Writes the row straight into the table, past the routes, so a case can store a text of whatever
 * form it needs.
 */
function takeNumber(s: Series, shop: number, text: string): void {
  const stamp = "2026-01-01 00:00:00";
  // Products have a required name and no date or total_qty, so they need a statement of their own;
  // the other two tables differ just in the number's column.
  if (s.table === "products") {
    t.db
      .prepare(
        "INSERT INTO products (shop, name, code, created_at, updated_at) VALUES (?, 'x', ?, ?, ?)",
      )
      .run(shop, text, stamp, stamp);
  } else {
    t.db
      .prepare(
        `INSERT INTO ${s.table} (shop, ${s.column}, date, total_qty, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)`,
      )
      .run(shop, text, stamp, stamp, stamp);
  }
}

describe("the next number of a series", () => {
  // Each case holds a title, the texts in use and the number expected, the last two built from the
  // prefix so that one list serves the three series. Thirteen digits must beat twelve nines
  // although "1" sorts before "9" as text, so length is compared first. A JavaScript number cannot
  // hold 9007199254740993, hence the BigInt. Stripped of zeros, "000000000000000000042" is "42",
  // longer than "7", so the next is 43, padded to "0043"; "0000" strips to an empty text, which
  // counts as 0. Among the mixed forms only the one ending in 0003 belongs to the series.
  const cases: [string, (p: string) => string[], (p: string) => string][] = [
    ["none in use", () => [], (p) => `${p}0001`],
    ["twelve nines", (p) => [`${p}999999999999`], (p) => `${p}1000000000000`],
    [
      "thirteen digits",
      (p) => [`${p}999999999999`, `${p}1000000000000`],
      (p) => `${p}1000000000001`,
    ],
    ["a number past 2^53", (p) => [`${p}9007199254740993`], (p) => `${p}9007199254740994`],
    [
      "a run of 30 digits",
      (p) => [`${p}${"9".repeat(30)}`, `${p}5`],
      (p) => `${p}1${"0".repeat(30)}`,
    ],
    ["leading zeros", (p) => [`${p}000000000000000000042`, `${p}7`], (p) => `${p}0043`],
    ["only zeros", (p) => [`${p}0000`], (p) => `${p}0001`],
    [
      "texts of other forms beside one of the series",
      (p) => [
        `${p}0003`,
        `${p}12a`,
        `${p.toLowerCase()}900`,
        p,
        `${p}-7`,
        `${p}+8`,
        `${p} 9`,
        `X${p}99`,
        "99999",
        `${p}\u0664\u0662`,
      ],
      (p) => `${p}0004`,
    ],
  ];
  for (const series of [INVOICES, PURCHASE_NUMBERS, PRODUCT_CODES]) {
    it.each(cases)(`${series.prefix}: %s`, (_case, used, expected) => {
      const shop = freshShop();
      for (const text of used(series.prefix)) takeNumber(series, shop, text);
      const next = nextInSeries(t.db, series, shop);
      expect(next).toBe(expected(series.prefix));
      // Whatever is in use, the proposal is free, and once used the next one differs.
      expect(used(series.prefix)).not.toContain(next);
      takeNumber(series, shop, next);
      expect(nextInSeries(t.db, series, shop)).not.toBe(next);
    });
  }

  // The other shop's 5000 must not lift this shop's proposal, which follows from its own 10.
  it("counts only the shop's own numbers", () => {
    const [mine, other] = [freshShop(), freshShop()];
    takeNumber(INVOICES, other, "INV-5000");
    takeNumber(INVOICES, mine, "INV-0010");
    expect(nextInSeries(t.db, INVOICES, mine)).toBe("INV-0011");
  });

  it.each([INVOICES, PURCHASE_NUMBERS, PRODUCT_CODES])(
    "finds the highest through its index, without a sort: $prefix",
    (s) => {
      // A sort would show as a further row of the plan ("USE TEMP B-TREE"), so expecting exactly
      // one row that names the series index rules it out.
      const plan = (
        t.db.prepare(`EXPLAIN QUERY PLAN ${highestInSeriesSql(s)}`).all(1) as { detail: string }[]
      ).map((r) => r.detail);
      expect(plan).toEqual([expect.stringContaining(`USING INDEX ${s.table}_${s.column}_series`)]);
    },
  );
});

describe("numbers through the routes", () => {
  const shop = () => String(admin.id);
  // Reads the sale form afresh on each call, since the proposed invoice number changes after a
  // sale is posted.
  async function product() {
    const index = (await admin.api.get(`/TolvanePos/api/sale_index/${shop()}`)).json as {
      invoiceNo: string;
      product: IndexProduct[];
    };
    return { invoiceNo: index.invoiceNo, p: index.product[0] };
  }
  const sale = (saleNo: string, p: IndexProduct) => cashSale(shop(), [[p, 1]], { saleNo });

  it("keeps proposing free invoice numbers after INV-999999999999 was posted", async () => {
    const { p } = await product();
    expect(
      (await admin.api.postJson("/TolvanePos/api/sale", sale("INV-999999999999", p))).status,
    ).toBe(200);
    // Each round posts the number it was offered, so the second one starts from 1000000000000 in
    // use and must be offered 1000000000001.
    for (const expected of ["INV-1000000000000", "INV-1000000000001"]) {
      const { invoiceNo } = await product();
      expect(invoiceNo).toBe(expected);
      expect((await admin.api.postJson("/TolvanePos/api/sale", sale(invoiceNo, p))).status).toBe(
        200,
      );
    }
  });

  it("refuses a product code the shop already uses, and proposes past a long one", async () => {
    // The fields are sent as text, numbers included, and the category as the word "null".
    const body = (code: string) => ({
      shop: shop(),
      name: "Item",
      code,
      category: "null",
      unit: "pcs",
      stock: "1",
      price: "10",
      cost: "5",
    });
    expect(
      (await admin.api.postJson("/TolvanePos/api/product_store", body("P-999999999999"))).status,
    ).toBe(200);
    const form = async () =>
      ((await admin.api.get("/TolvanePos/api/product_index")).json as { code: string }).code;
    const proposed = await form();
    expect(proposed).toBe("P-1000000000000");
    expect((await admin.api.postJson("/TolvanePos/api/product_store", body(proposed))).status).toBe(
      200,
    );
    // The same code posted twice: the first took it, so the second must be refused with 409 and a
    // message naming the code.
    const again = await admin.api.postJson("/TolvanePos/api/product_store", body(proposed));
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ message: `Product code ${proposed} is already used` });
    // The proposal moves on by one from the code that was stored; the refused post used up no
    // number.
    expect(await form()).toBe("P-1000000000001");
  });
});
