// A shop with many products for the first-load benchmark: the demo data, then `count` more
// products in shop one, written through the server's own database modules.
import { join } from "node:path";
import { insertProduct } from "../server/db/catalog.ts";
import { openDatabase } from "../server/db/schema.ts";
import { DEMO_MOBILES, seedIfEmpty } from "../server/db/seed.ts";
import { userByMobile } from "../server/db/users.ts";
import { stampText } from "../server/time.ts";

export async function seedBigShop(dataDir: string, password: string, count: number): Promise<void> {
  const db = openDatabase(join(dataDir, "shop.sqlite"));
  try {
    const now = new Date();
    await seedIfEmpty(db, { password, now });
    const stamp = stampText(now);
    // An owner's own user id is the key of the shop.
    const shop = userByMobile(db, DEMO_MOBILES.shopOneAdmin)!.id;
    db.transaction(() => {
      for (let i = 1; i <= count; i++) {
        insertProduct(
          db,
          shop,
          {
            name: `Bench product ${i}`,
            code: `B-${i}`,
            categoryId: null,
            unit: i % 2 ? "pcs" : "kg",
            stock: String(i % 50),
            price: 100 + (i % 900),
            cost: 80 + (i % 700),
          },
          stamp,
        );
      }
    })();
  } finally {
    db.close();
  }
}
