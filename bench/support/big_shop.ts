// A data folder whose first demo shop holds a large catalogue: the demo seed, then products (and
// customers, for the list pages) added through the back end's own database modules until the shop
// holds the asked numbers. Suites start the server on such a folder.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { insertProduct } from "../../server/db/catalog.ts";
import { insertContact } from "../../server/db/contacts.ts";
import { openDatabase } from "../../server/db/schema.ts";
import { DEMO_MOBILES, seedIfEmpty } from "../../server/db/seed.ts";
import { userByMobile } from "../../server/db/users.ts";
import { stampText } from "../../server/time.ts";

export interface BigShop {
  dataDir: string;
  /** The first demo shop's key. */
  shop: number;
  products: number;
  customers: number;
}

export interface BigShopOptions {
  products: number;
  customers?: number;
  /** Password of every demo user. */
  password: string;
  /** Defaults to a new temporary folder. */
  dataDir?: string;
}

const count = (
  db: ReturnType<typeof openDatabase>,
  table: "products" | "customers",
  shop: number,
) =>
  db
    .prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE shop = ?`)
    .get(shop)!.n;

/** Seeds (when empty) and fills the folder's database; returns what the shop then holds. */
export async function seedBigShop(options: BigShopOptions): Promise<BigShop> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "big-shop-"));
  const db = openDatabase(join(dataDir, "shop.sqlite"));
  try {
    await seedIfEmpty(db, { password: options.password, now: new Date() });
    const shop = userByMobile(db, DEMO_MOBILES.shopOneAdmin)!.shop;
    const stamp = stampText(new Date());
    db.transaction(() => {
      for (let i = count(db, "products", shop); i < options.products; i++) {
        insertProduct(
          db,
          shop,
          {
            name: `Item ${i + 1}`,
            code: `B-${i + 1}`,
            categoryId: null,
            unit: "Pcs",
            stock: String(i % 50),
            price: 100 + (i % 900),
            cost: 80 + (i % 700),
          },
          stamp,
        );
      }
      for (let i = count(db, "customers", shop); i < (options.customers ?? 0); i++) {
        insertContact(
          db,
          "customers",
          shop,
          {
            name: `Client ${i + 1}`,
            mobile: `019${String(i).padStart(8, "0")}`,
            address: `Road ${i % 40}`,
            balance: i % 500,
          },
          stamp,
        );
      }
    })();
    return {
      dataDir,
      shop,
      products: count(db, "products", shop),
      customers: count(db, "customers", shop),
    };
  } finally {
    db.close();
  }
}

/**
 * When the `i`th seeded sale was made: on one of the `days` days up to `now`'s (today included),
 * some time in the morning, so that many sales spread over the days and the minutes.
 */
export function saleMoment(now: Date, i: number, days: number): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - (i % days),
    8,
    i % 600,
    i % 60,
    i % 1000,
  );
}
