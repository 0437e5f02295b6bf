// A data folder for the page-stack measurement: the demo shops, with many extra customers in shop
// one, written through the back end's own database modules. The server then starts on this folder
// and finds it seeded.
import { join } from "node:path";
import { insertContact } from "../server/db/contacts.ts";
import { openDatabase } from "../server/db/schema.ts";
import { seedIfEmpty } from "../server/db/seed.ts";
import { userByMobile } from "../server/db/users.ts";
import { DEMO_MOBILES } from "../server/db/seed.ts";

export async function seedBigCustomerList(
  dataDir: string,
  password: string,
  customers: number,
): Promise<void> {
  const db = openDatabase(join(dataDir, "shop.sqlite"));
  try {
    await seedIfEmpty(db, { password, now: new Date() });
    const owner = userByMobile(db, DEMO_MOBILES.shopOneAdmin);
    if (!owner) throw new Error("the demo shop was not seeded");
    const stamp = "2026-01-01 09:00:00";
    db.transaction(() => {
      for (let i = 0; i < customers; i++) {
        insertContact(
          db,
          "customers",
          owner.id,
          {
            name: `Customer ${i + 1}`,
            mobile: `017${String(i).padStart(8, "0")}`,
            address: `Road ${i % 40}, Dhaka`,
            balance: (i % 7) * 100,
          },
          stamp,
        );
      }
    })();
  } finally {
    db.close();
  }
}
