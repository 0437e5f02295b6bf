/*
 * Checks that the JSON text SQLite writes for contacts and products equals what JSON.stringify
 * gives for the records built in JavaScript. Each case fills a shop of its own with awkward texts,
 * nulls and inactive rows, then compares both texts with and without the active-only filter. The
 * comparison is between strings, so a different key order, escape or number form fails it, where
 * comparing parsed objects would let key order pass.
 */
import { describe, expect, it } from "vitest";
import { AWKWARD_TEXTS, MOBILES, seededApp, shopMaker } from "../test/harness.ts";
import {
  insertCategory,
  insertProduct,
  productPages,
  productRecord,
  productRowsOf,
} from "./catalog.ts";
import { type ContactTable, contactsJson, contactsOf, insertContact } from "./contacts.ts";

// The long lists are written as JSON by the database; what it writes must be, byte for byte, the
// text JSON.stringify gives for the records the rest of the back end builds.

const { t } = seededApp({ admin: MOBILES.shopOneAdmin });

const STAMP = "2026-01-01 00:00:00";
const AWKWARD = AWKWARD_TEXTS;

const freshShop = shopMaker(t, "0188", STAMP);

describe("lists written by the database", () => {
  it.each<ContactTable>(["customers", "suppliers", "delivery_men"])(
    "%s: the JSON of their records, active only or all",
    (table) => {
      const shop = Number(freshShop());
      // The balances run 0, 7, 14 and so on, so the first shows that 0 is written as 0 and not as
      // null. For delivery men the balance is ignored on insert.
      AWKWARD.forEach((text, i) =>
        insertContact(
          t.db,
          table,
          shop,
          { name: text, mobile: text, address: text, balance: i * 7 },
          STAMP,
        ),
      );
      // A null balance must still appear as `"balance":null`, not vanish from the record.
      insertContact(
        t.db,
        table,
        shop,
        { name: "No balance", mobile: "0", address: "x", balance: null },
        STAMP,
      );
      // Out of insertion order and partly inactive: ids, not rows, give the order.
      t.db.prepare(`UPDATE ${table} SET status = 0 WHERE shop = ? AND id % 2 = 0`).run(shop);
      for (const activeOnly of [false, true]) {
        expect(contactsJson(t.db, table, shop, { activeOnly }).text).toBe(
          JSON.stringify(contactsOf(t.db, table, shop, { activeOnly })),
        );
      }
      // A shop without contacts must give an empty list, not an empty text.
      expect(contactsJson(t.db, table, Number(freshShop())).text).toBe("[]");
    },
  );

  it("products: the pages joined are the JSON of productRecord, with and without a category", () => {
    const shop = Number(freshShop());
    const category = insertCategory(t.db, shop, 'Rice "premium"', STAMP);
    // Even positions get the category and odd ones none, so both forms of the record occur. The
    // name falls back to "x" for an empty text, while code, unit and stock keep it.
    AWKWARD.forEach((text, i) =>
      insertProduct(
        t.db,
        shop,
        {
          name: text || "x",
          code: text,
          categoryId: i % 2 === 0 ? category.id : null,
          unit: text,
          stock: text,
          price: 100 + i,
          cost: i,
        },
        STAMP,
      ),
    );
    t.db
      .prepare(
        "UPDATE products SET unit = NULL, code = NULL, cost = NULL WHERE shop = ? AND id % 3 = 0",
      )
      .run(shop);
    t.db.prepare("UPDATE products SET status = 0 WHERE shop = ? AND id % 2 = 1").run(shop);
    for (const activeOnly of [false, true]) {
      // A page holds records joined by commas without the outer brackets, so the test adds the
      // brackets and the commas between pages.
      const text = `[${[...productPages(t.db, shop, { activeOnly })].map((p) => p.text).join(",")}]`;
      expect(text).toBe(
        JSON.stringify(productRowsOf(t.db, shop, { activeOnly }).map(productRecord)),
      );
    }
  });
});
