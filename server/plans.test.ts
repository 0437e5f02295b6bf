/*
 * Collects the SQL that the routes prepare while a run of requests is answered, then asks SQLite
 * for the plan of each collected statement. The database's prepare method is wrapped during the
 * requests and put back before the plans are read. Only SQL prepared in that run is judged, so a
 * new route is covered once its request is added here.
 */
import { describe, expect, it } from "vitest";
import { MOBILES, seededApp, todayAt } from "./test/harness.ts";
import { type IndexProduct, PURCHASE, SALE, checkoutBody } from "./test/sale_body.ts";

// Every query the routes run must reach its rows through an index: none reads a whole table or
// sorts rows it has read, so no cost grows with the history of all shops.

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

describe("the routes' query plans", () => {
  it("use an index for every query and never sort", async () => {
    const seen = new Set<string>();
    // Bound to the database because the wrapper calls it as a plain function and would otherwise
    // lose `this`.
    const prepare = t.db.prepare.bind(t.db);
    t.db.prepare = (sql: string) => {
      seen.add(sql);
      return prepare(sql);
    };
    try {
      const shop = admin.id;
      // The smallest id in the shop, used to fill the paths that need a record. It calls the
      // wrapped prepare, so its own SQL is judged too.
      const first = (table: string) =>
        (
          t.db.prepare(`SELECT MIN(id) AS id FROM ${table} WHERE shop = ?`).get(shop) as {
            id: number;
          }
        ).id;
      const range = `fromdate=${todayAt(0).slice(0, 10)}&todate=${todayAt(0).slice(0, 10)}&shop=${shop}`;
      // The spellings, stock_inedx among them, must match the routes, since an answer other than
      // 200 fails the test.
      for (const path of [
        `dashboard/${shop}`,
        `sale_index/${shop}`,
        `common_data/${shop}`,
        `purchase_index/${shop}`,
        "purchase_index",
        "product_index",
        `product_index/${shop}`,
        "expense_index",
        `expense_index/${shop}`,
        "expense_type",
        `customer_index/${shop}`,
        `supplier_index/${shop}`,
        `employee_view/${shop}`,
        `category_index/${shop}`,
        `delivery_index/${shop}`,
        `collection_index/${shop}`,
        `payment_index/${shop}`,
        `stock_inedx/${shop}`,
        `business_name/${shop}`,
        `customer_details/${first("customers")}`,
        `supliers_details/${first("suppliers")}`,
        `collection_edit/${first("collections")}`,
        `payment_edit/${first("payments")}`,
        `customer_status/${first("customers")}`,
        `product_status/${first("products")}`,
        `sale_date_wise?${range}`,
        `purchase_date_wise?${range}`,
      ]) {
        // A refused request might stop before its queries are prepared, so the status is checked;
        // the path is passed along to name the one that failed.
        expect((await admin.api.get(`/TolvanePos/api/${path}`)).status, path).toBe(200);
      }
      const product = t.db
        .prepare(
          "SELECT id, name, code, price, cost FROM products WHERE shop = ? AND status = 1 LIMIT 1",
        )
        .get(shop) as IndexProduct;
      const sale = checkoutBody(
        SALE,
        shop,
        [[product, 1]],
        { paid: "1" },
        { number: "INV-7777", date: todayAt(9) },
      );
      expect((await admin.api.postJson("/TolvanePos/api/sale", sale)).status).toBe(200);
      const purchase = checkoutBody(
        PURCHASE,
        shop,
        [[product, 1]],
        { paid: "1" },
        { number: "PUR-7777", date: todayAt(9) },
      );
      expect((await admin.api.postJson("/TolvanePos/api/purchase", purchase)).status).toBe(200);
      const collection = first("collections");
      expect(
        (
          await admin.api.postJson(`/TolvanePos/api/collection_update/${collection}`, {
            amount: "1",
            date: todayAt(10),
          })
        ).status,
      ).toBe(200);
      expect(
        (
          await admin.api.postForm("/TolvanePos/api/login", {
            mobile: MOBILES.shopOneManager,
            password: "wrong",
          })
        ).status,
      ).toBe(401);
    } finally {
      // Put back even when a request fails, and before the loop below, which would otherwise add
      // its EXPLAIN texts to the set it is walking.
      t.db.prepare = prepare;
    }

    const problems: string[] = [];
    for (const sql of seen) {
      if (!/^\s*(SELECT|UPDATE|DELETE|INSERT)/i.test(sql)) continue;
      // EXPLAIN QUERY PLAN does not run the statement, so a null for each placeholder is enough.
      const params = Array.from(sql.matchAll(/\?/g), () => null);
      const plan = t.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
      for (const { detail } of plan) {
        // SCAN also covers walking a whole index, which still grows with the data. SCAN CONSTANT
        // ROW reads no table and is let through; a temporary B-tree means that rows are sorted or
        // grouped after being read.
        if (/^SCAN (?!CONSTANT ROW)/.test(detail) || /TEMP B-TREE/.test(detail))
          problems.push(`${detail}  <-  ${sql.replace(/\s+/g, " ")}`);
      }
    }
    // Without this, a wrapper that recorded nothing would leave no problems and the test would
    // pass.
    expect(seen.size).toBeGreaterThan(30);
    expect(problems).toEqual([]);
  });
});
