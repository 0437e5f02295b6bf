import { describe, expect, it } from "vitest";
import { AWKWARD_TEXTS, MOBILES, seededApp, shopMaker } from "../test/harness.ts";
import { insertContact } from "./contacts.ts";
import { REPORT_PAGE, purchasesBetween, salesBetween } from "./trade.ts";

// The reports are written as JSON by the database, page by page, their totals after the list;
// the answer must be, byte for byte, the text JSON.stringify gives for the records and totals the
// rest of the back end builds (the answer as it was built in memory).

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

const STAMP = "2026-01-01 00:00:00";
const AWKWARD = [...AWKWARD_TEXTS, null];
// Halves, values a hair off a half, negatives (due and return may be), whole values, the cap.
const AMOUNTS = [
  0,
  2.5,
  -2.5,
  0.5,
  -0.5,
  0.49999999999999994,
  -0.49999999999999994,
  1.4999999999999998,
  3.5000000000000004,
  -0.4,
  150,
  172.5,
  999_999_999_999.5,
  1e12,
  -1e12,
  12.345,
  null,
];
const at = <T>(list: readonly T[], i: number) => list[i % list.length];

// The signed-in admin's shop holds the records, so that the route answers them.
const freshShop = shopMaker(t, "0189", STAMP);

/** `count` sales and purchases of `shop`, most on a few days (many of one date), some outside the range. */
function fill(shop: number, count: number, userId: number | null) {
  const delivery = insertContact(
    t.db,
    "delivery_men",
    shop,
    { name: 'Fast "D"', mobile: "1", address: "x" },
    STAMP,
  );
  const addSale = t.db.prepare(
    `INSERT INTO sales (shop, user_id, sale_no, customer, delivery_id, date, total_qty, sub_total, discount, d_charge, vat_amount, payable, paid, due, change, p_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addPurchase = t.db.prepare(
    `INSERT INTO purchases (shop, user_id, purchase_no, supplier, date, total_qty, sub_total, discount, payable, paid, due, change, p_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  t.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Out of date order by id; a third of them on one date.
      const day =
        i % 3 === 0
          ? "2025-03-05"
          : `2025-0${1 + ((i * 7) % 9)}-${String(1 + ((i * 5) % 28)).padStart(2, "0")}`;
      const date =
        i % 3 === 0 ? `${day} 10:00:00.000` : `${day} ${String(i % 24).padStart(2, "0")}:00:00.000`;
      const text = at(AWKWARD, i);
      const n = (k: number) => at(AMOUNTS, i + k);
      addSale.run(
        shop,
        i % 5 === 0 ? null : userId,
        `INV-${i}`,
        text,
        i % 2 === 0 ? delivery.id : null,
        date,
        i % 9,
        n(0),
        n(1),
        n(2),
        n(3),
        n(4),
        n(5),
        n(6),
        n(7),
        text,
        STAMP,
        text ?? STAMP,
      );
      addPurchase.run(
        shop,
        i % 5 === 0 ? null : userId,
        `PUR-${i}`,
        text,
        date,
        i % 9,
        n(0),
        n(1),
        n(4),
        n(5),
        n(6),
        n(7),
        text,
        STAMP,
        STAMP,
      );
    }
    // Outside the ranges asked below.
    addSale.run(
      shop,
      userId,
      "OUT",
      "x",
      null,
      "2024-12-31 23:59:59.999",
      1,
      1,
      0,
      0,
      0,
      1,
      1,
      0,
      0,
      "Cash",
      STAMP,
      STAMP,
    );
    addPurchase.run(
      shop,
      userId,
      "OUT",
      "x",
      "2026-01-01 00:00:00.000",
      1,
      1,
      0,
      1,
      1,
      0,
      0,
      "Cash",
      STAMP,
      STAMP,
    );
  })();
}

// The two answers as they were built in memory.
function oldSaleAnswer(shop: number, fromDay: string, toDay: string): string {
  const sale = salesBetween(t.db, shop, fromDay, toDay);
  const total = (pick: (s: (typeof sale)[number]) => number | null) =>
    sale.reduce<number>((n, s) => n + (pick(s) ?? 0), 0);
  return JSON.stringify({
    sale,
    Qty: total((s) => s.totalQty),
    tSub: total((s) => s.subTotal),
    tVat: total((s) => s.vatAmount),
    tPay: total((s) => s.payable),
  });
}

function oldPurchaseAnswer(shop: number, fromDay: string, toDay: string): string {
  const purchases = purchasesBetween(t.db, shop, fromDay, toDay);
  return JSON.stringify({
    purchas: purchases,
    totalQty: purchases.reduce((n, p) => n + p.totalQty, 0),
    total: purchases.reduce((n, p) => n + (p.payable ?? 0), 0),
  });
}

const query = (from: string, to: string, shop: number) =>
  `fromdate=${encodeURIComponent(`${from} 00:00:00.000`)}&todate=${encodeURIComponent(`${to} 00:00:00.000`)}&shop=${shop}`;

describe("reports written by the database", () => {
  it.each([
    [
      "a year over several pages",
      2 * REPORT_PAGE + 7,
      "2025-01-01",
      "2025-12-31",
      2 * REPORT_PAGE + 7,
    ],
    [
      "one day holding more than a page",
      3 * REPORT_PAGE + 6,
      "2025-03-05",
      "2025-03-05",
      REPORT_PAGE + 2,
    ],
    ["a few records", 40, "2025-01-01", "2025-12-31", 40],
    ["a range holding none", 10, "2023-01-01", "2023-12-31", 0],
  ])("%s: the answers are the old answers' text", async (_case, count, from, to, least) => {
    // The admin's own shop, emptied of the records of earlier cases.
    const shop = admin.id;
    for (const table of [
      "collection_receipts",
      "payment_receipts",
      "collections",
      "payments",
      "sale_lines",
      "purchase_lines",
      "sales",
      "purchases",
    ]) {
      t.db.prepare(`DELETE FROM ${table}`).run();
    }
    fill(shop, count, admin.id);
    // Another shop's records on the same days are not answered.
    fill(freshShop(), 5, null);

    const sales = await admin.api.get(`/TolvanePos/api/sale_date_wise?${query(from, to, shop)}`);
    expect(sales.status).toBe(200);
    expect((sales.json as { sale: unknown[] }).sale.length).toBeGreaterThanOrEqual(least);
    expect(sales.text).toBe(oldSaleAnswer(shop, `${from}`, `${to}`));
    const purchases = await admin.api.get(
      `/TolvanePos/api/purchase_date_wise?${query(from, to, shop)}`,
    );
    expect(purchases.status).toBe(200);
    expect(purchases.text).toBe(oldPurchaseAnswer(shop, `${from}`, `${to}`));
  });
});
