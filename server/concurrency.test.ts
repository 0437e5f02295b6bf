/*
 * Races writes against one SQLite folder from several operating-system processes and checks that
 * the totals hold. Each test first opens the app in this process to prepare rows and obtain a
 * token, then closes it. Next it fires identical requests from child processes, and finally reads
 * the database file directly. The temporary folder is shared by all the tests, so rows left by one
 * round are still there in the next.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { InjectOptions } from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import { buildApp } from "./app.ts";
import { MOBILES, PASSWORD, signIn, todayAt } from "./test/harness.ts";
import { type IndexProduct, cashSale } from "./test/sale_body.ts";

// Several processes writing one database at once (as two servers started on one folder would):
// every check a write depends on must hold inside its transaction, and a write that waits for
// another's lock must wait, not fail.

const dataDir = mkdtempSync(join(tmpdir(), "shop-race-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const PROCESSES = 4;

/** Sends `requests` from each of PROCESSES fresh processes, all starting at one moment; their statuses. */
async function race(requests: InjectOptions[]): Promise<number[]> {
  // The start moment lies 2.5 s ahead because each child must first boot Node and load its
  // modules; children that began as soon as they were ready would hardly overlap.
  const startAt = Date.now() + 2500;
  const one = () =>
    new Promise<number[]>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          "--import",
          "tsx",
          "server/test/race_client.ts",
          dataDir,
          String(startAt),
          JSON.stringify(requests),
        ],
        { stdio: ["ignore", "pipe", "pipe"] },
      );
      let out = "";
      let err = "";
      child.stdout.on("data", (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on("data", (chunk: Buffer) => (err += chunk.toString()));
      // A child that fails rejects the whole race with its stderr, so a crash isn't mistaken for a
      // refused request.
      child.on("exit", (code) =>
        code === 0
          ? resolve(JSON.parse(out) as number[])
          : reject(new Error(`racer exited ${code}: ${err}`)),
      );
    });
  // The statuses come grouped by process, not in order of arrival, so the tests can only count
  // them.
  return (await Promise.all(Array.from({ length: PROCESSES }, one))).flat();
}

/** The seeded app on the shared folder, signed in as the first shop's Admin, for `prepare` to set the stage. */
async function stage<T>(
  prepare: (db: Database.Database, admin: Awaited<ReturnType<typeof signIn>>) => Promise<T> | T,
): Promise<T> {
  const { app, db } = await buildApp({ dataDir, demoPassword: PASSWORD });
  try {
    // The await matters: without it the finally block would close the app while `prepare` was
    // still working.
    return await prepare(db, await signIn(app, MOBILES.shopOneAdmin));
  } finally {
    await app.close();
  }
}

function readBack<T>(sql: string, ...params: unknown[]): T {
  // A separate read-only connection sees what was committed to the file, independent of any
  // server's memory.
  const db = new Database(join(dataDir, "shop.sqlite"), { readonly: true });
  try {
    return db.prepare(sql).get(...params) as T;
  } finally {
    db.close();
  }
}

describe("writes racing from several processes on one database", () => {
  it.each([1, 2, 3])(
    "20 collections of 10 against a due of 100 take exactly the due (round %i)",
    async () => {
      const { id, token, receipts } = await stage((db, admin) => {
        const { id } = db
          .prepare<[number], { id: number }>(
            "SELECT id FROM collections WHERE shop = ? ORDER BY id LIMIT 1",
          )
          .get(admin.id)!;
        // Each round picks the same collection, so its due is set back to 100 and the receipts
        // already there are counted, to be left out of the final sum.
        db.prepare("UPDATE collections SET due = 100 WHERE id = ?").run(id);
        const { n } = db
          .prepare<[number], { n: number }>(
            "SELECT COUNT(*) AS n FROM collection_receipts WHERE collection_id = ?",
          )
          .get(id)!;
        return { id, token: admin.token, receipts: n };
      });
      const request: InjectOptions = {
        method: "POST",
        url: `/TolvanePos/api/collection_update/${id}`,
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        payload: JSON.stringify({ date: todayAt(12), amount: "10" }),
      };

      // 5 requests from each of 4 processes make 20 collections of 10, twice what the due can
      // cover.
      const statuses = await race(Array.from({ length: 5 }, () => request));

      // 100 / 10 = 10 can succeed; the other 10 must get 422, not a lock error.
      expect(statuses.filter((s) => s === 200)).toHaveLength(10);
      expect(statuses.filter((s) => s === 422)).toHaveLength(10);
      expect(readBack<{ due: number }>("SELECT due FROM collections WHERE id = ?", id).due).toBe(0);
      // OFFSET skips the receipts that predate this round. SQLite accepts OFFSET only after a
      // LIMIT, and -1 means no limit. The inner query is needed because the skipping must happen
      // before the sum.
      const taken = readBack<{ n: number; total: number }>(
        "SELECT COUNT(*) AS n, COALESCE(SUM(amount), 0) AS total FROM (SELECT amount FROM collection_receipts WHERE collection_id = ? ORDER BY id LIMIT -1 OFFSET ?)",
        id,
        receipts,
      );
      expect(taken).toEqual({ n: 10, total: 100 });
    },
    60_000,
  );

  it("one invoice number posted by many at once is stored once; the others are told it is taken", async () => {
    const { body, token, shop } = await stage(async (_db, admin) => {
      const index = (await admin.api.get(`/TolvanePos/api/sale_index/${admin.id}`)).json as {
        product: IndexProduct[];
      };
      return {
        body: cashSale(admin.id, [[index.product[0], 1]], { saleNo: "RACE-1" }),
        token: admin.token,
        shop: admin.id,
      };
    });
    const request: InjectOptions = {
      method: "POST",
      url: "/TolvanePos/api/sale",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      payload: JSON.stringify(body),
    };

    const statuses = await race(Array.from({ length: 3 }, () => request));

    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    // With 3 requests from each of 4 processes, 11 of the 12 must answer 409, which leaves no room
    // for any other failure.
    expect(statuses.filter((s) => s === 409)).toHaveLength(statuses.length - 1);
    expect(
      readBack<{ n: number }>(
        "SELECT COUNT(*) AS n FROM sales WHERE shop = ? AND sale_no = ?",
        shop,
        "RACE-1",
      ).n,
    ).toBe(1);
  }, 60_000);
});
