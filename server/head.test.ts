import { beforeAll, describe, expect, it } from "vitest";
import { MOBILES, seededApp } from "./test/harness.ts";

// A HEAD request changes nothing: Fastify answers HEAD by running the GET, and the app switches
// a record's status with a GET, so those addresses answer HEAD with 405 and leave the row as it was.

const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin });

/** Every status switch, the table it switches and the column the switch changes. */
const SWITCHES = [
  ["customer_status", "customers", "status"],
  ["supplier_status", "suppliers", "status"],
  ["delivery_status", "delivery_men", "status"],
  ["category_status", "categories", "status"],
  ["product_status", "products", "status"],
  ["employee_status", "users", "status"],
] as const;

/** Every row of every table, to tell that nothing at all changed. */
function everything() {
  const tables = t.db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    )
    .all();
  return Object.fromEntries(
    tables.map(({ name }) => [name, t.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

let ids: Record<string, number>;
beforeAll(() => {
  ids = Object.fromEntries(
    SWITCHES.map(([route, table]) => {
      const sql =
        table === "users"
          ? "SELECT id FROM users WHERE shop = ? AND role <> 'Admin'"
          : `SELECT id FROM ${table} WHERE shop = ?`;
      return [route, (t.db.prepare(sql).get(admin.id) as { id: number }).id];
    }),
  );
});

const head = (url: string) =>
  t.app.inject({ method: "HEAD", url, headers: { authorization: `Bearer ${admin.token}` } });

describe("HEAD of a status switch", () => {
  it.each(SWITCHES)(
    "%s answers 405 and leaves every row as it was",
    async (route, table, column) => {
      const url = `/TolvanePos/api/${route}/${ids[route]}`;
      const before = everything();
      const res = await head(url);
      expect(res.statusCode).toBe(405);
      expect(res.headers.allow).toBe("GET");
      expect(everything()).toEqual(before);

      // The GET of the same address is the switch.
      const row = () =>
        t.db.prepare(`SELECT ${column} AS value FROM ${table} WHERE id = ?`).get(ids[route]) as {
          value: unknown;
        };
      const was = row().value;
      expect((await admin.api.get(url)).status).toBe(200);
      expect(row().value).not.toEqual(was);
      await admin.api.get(url);
      expect(row().value).toEqual(was);
    },
  );

  it("is still answered on addresses that only read", async () => {
    const before = everything();
    const res = await head(`/TolvanePos/api/customer_index/${admin.id}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe("");
    expect(everything()).toEqual(before);
  });
});
