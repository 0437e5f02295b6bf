/*
 * Runs the real server as a child process, drives it over HTTP and then reads its SQLite file
 * directly to compare what clients were told with what was stored. Each of three rounds starts
 * eight posting loops, kills the server while they run and starts it again on the same data
 * directory, so sales and the acknowledged list grow from round to round. The checks at the end
 * cover all rounds together.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { cashSale, type IndexProduct } from "./test/sale_body.ts";

// The server killed (SIGKILL) in the middle of a burst of postings: after a restart the database
// is intact, every acknowledged sale is there, and no sale is there in part.

const PORT = 8338;
const PASSWORD = "crash-pass-123";
const BASE = `http://127.0.0.1:${PORT}/TolvanePos/api`;
const dataDir = mkdtempSync(join(tmpdir(), "shop-crash-"));
/**
 * Children still running, so that afterAll can kill a server left over when a test fails midway.
 */
const children = new Set<ChildProcess>();

function startServer(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DEMO_PASSWORD: PASSWORD,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.add(child);
  child.on("exit", () => children.delete(child));
  // Settles on whichever comes first, the listening message or an exit. Output is gathered because
  // the message may arrive split over several chunks, and it also explains a failed start. Once
  // resolved, the reject on a later kill has no effect.
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes("Shop server on")) resolve(child);
    });
    child.stderr.on("data", (chunk: Buffer) => (out += chunk.toString()));
    child.on("exit", (code) =>
      reject(new Error(`server exited (${code}) before listening: ${out}`)),
    );
  });
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // Listens before killing so the exit cannot be missed. Callers wait for it because the next
    // server needs the same port and database.
    child.once("exit", () => resolve());
    child.kill("SIGKILL");
  });

afterAll(() => {
  for (const child of children) child.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

async function session() {
  const res = await fetch(`${BASE}/login`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ mobile: "01700000001", password: PASSWORD }),
  });
  const body = (await res.json()) as { token: { token: string }; user: { id: number } };
  const headers = {
    authorization: `Bearer ${body.token.token}`,
    "content-type": "application/json",
  };
  const index = (await (await fetch(`${BASE}/sale_index/${body.user.id}`, { headers })).json()) as {
    product: IndexProduct[];
  };
  return { shop: body.user.id, headers, products: index.product.slice(0, 2) };
}

const saleBody = (shop: number, [a, b]: IndexProduct[], saleNo: string) =>
  JSON.stringify(
    cashSale(
      shop,
      [
        [a, 1],
        [b, 2],
      ],
      { saleNo, paid: "0" },
    ),
  );

describe("a crash in the middle of postings", () => {
  it("keeps every acknowledged sale and no half-posted one", { timeout: 90_000 }, async () => {
    let server = await startServer();
    // These headers are used in all three rounds, so the token has to outlive the restarts.
    const { shop, headers, products } = await session();
    const db0 = new Database(join(dataDir, "shop.sqlite"), { readonly: true });
    const quantity = db0.prepare("SELECT quantity FROM products WHERE id = ?");
    const before = products.map((p) => (quantity.get(p.id) as { quantity: number }).quantity);
    db0.close();

    const acknowledged: string[] = [];
    for (let round = 0; round < 3; round++) {
      let next = 0;
      let stop = false;
      const poster = async (lane: number) => {
        while (!stop) {
          // Round, lane and the counter shared by the lanes make each number unique, so a sale can
          // be traced to its posting.
          const saleNo = `CRASH-${round}-${lane}-${next++}`;
          try {
            const res = await fetch(`${BASE}/sale`, {
              method: "POST",
              headers,
              body: saleBody(shop, products, saleNo),
            });
            // Recorded only once the reply has arrived. A sale committed just before the kill may
            // be stored without ever being listed here.
            if (res.status === 200) acknowledged.push(saleNo);
          } catch {
            return; // the server is gone
          }
        }
      };
      // Forty more than so far: 40 in the first round, and 83 if 43 were acknowledged before this
      // one.
      const target = acknowledged.length + 40;
      const lanes = Array.from({ length: 8 }, (_, lane) => poster(lane));
      while (acknowledged.length < target) await new Promise((r) => setTimeout(r, 5));
      await killed(server); // mid-burst: eight postings are in flight
      // Set after the kill, so the lanes are still posting when it strikes. It ends lanes that
      // would otherwise loop on, and awaiting them keeps old postings away from the restarted
      // server.
      stop = true;
      await Promise.all(lanes);
      server = await startServer();
    }

    const db = new Database(join(dataDir, "shop.sqlite"), { readonly: true });
    try {
      expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
      // The LEFT JOIN keeps a sale that lost its lines, which then shows 0 lines instead of
      // vanishing. Collections are counted in a subquery because joining them too would multiply
      // the lines.
      const sales = db
        .prepare(
          `SELECT s.sale_no, s.total_qty, COUNT(l.id) AS lines, COALESCE(SUM(l.quantity), 0) AS qty,
                  (SELECT COUNT(*) FROM collections c WHERE c.sale_id = s.id) AS collections
             FROM sales s LEFT JOIN sale_lines l ON l.sale_id = s.id WHERE s.sale_no LIKE 'CRASH-%' GROUP BY s.id`,
        )
        .all() as {
        sale_no: string;
        total_qty: number;
        lines: number;
        qty: number;
        collections: number;
      }[];
      // A superset is enough, since stored sales may include some whose reply was lost.
      expect(sales.map((s) => s.sale_no)).toEqual(expect.arrayContaining(acknowledged));
      for (const s of sales)
        expect(s).toMatchObject({ total_qty: 3, lines: 2, qty: 3, collections: 1 });
      const after = products.map(
        (p) =>
          (
            db.prepare("SELECT quantity FROM products WHERE id = ?").get(p.id) as {
              quantity: number;
            }
          ).quantity,
      );
      // Stock must match the stored sales, not the acknowledged ones. Each sale takes 1 of the
      // first product and 2 of the second, so 130 sales lower them by 130 and 260.
      expect(after).toEqual([before[0] - sales.length, before[1] - 2 * sales.length]);
    } finally {
      db.close();
    }

    // The restarted server goes on: a new posting is taken.
    const again = await session();
    const res = await fetch(`${BASE}/sale`, {
      method: "POST",
      headers: again.headers,
      body: saleBody(again.shop, again.products, "AFTER-1"),
    });
    expect(res.status).toBe(200);
    await killed(server);
  });
});
