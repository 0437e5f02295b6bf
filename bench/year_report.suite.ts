// The sales report of a long history, measured in chromium at a phone's size under a 4x slower CPU,
// median of 5: 100,000 sales (BENCH_REPORT_SALES) in the report's range, the tap on Send until the
// first card is drawn, and the heap once it is; beside it, the answer's size as sent (brotli) and
// the server's time to write it all, read from outside the browser. The sales lie in the week the
// report opens on, so that no calendar needs working; the answer is the same as a year's of as
// many sales. Needs the built app (npm run build); BENCH_APP_ROOT names another checkout.
import { rmSync } from "node:fs";
import { brotliDecompressSync } from "node:zlib";
import { get } from "node:http";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { saleMoment, seedBigShop } from "./support/big_shop.ts";
import { median, openPhone, reopen, signIn, startServer } from "./support/browser.ts";
import { settle, timeTap } from "./support/probes.ts";
import { openDatabase } from "../server/db/schema.ts";
import { DEMO_MOBILES } from "../server/db/seed.ts";
import { scanAnswerer } from "../src/core/scan_worker.ts";
import { userByMobile } from "../server/db/users.ts";
import { momentText } from "../server/time.ts";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SLOWDOWN = 4;
const PASSWORD = "bench-report-pass";
const SALES = Number(process.env.BENCH_REPORT_SALES ?? 100_000);
const WORKER_SCAN = "worker: decode and scan ms (full CPU)";

/** `count` sales of the first demo shop over the last six days, as the checkout posts them. */
function seedSales(dataDir: string, count: number): { shop: number } {
  const db = openDatabase(join(dataDir, "shop.sqlite"));
  try {
    const admin = userByMobile(db, DEMO_MOBILES.shopOneAdmin)!;
    const add = db.prepare(
      `INSERT INTO sales (shop, user_id, sale_no, customer, delivery_id, date, total_qty, sub_total, discount, d_charge, vat_amount, payable, paid, due, change, p_type, created_at, updated_at)
       VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const now = new Date();
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const at = saleMoment(now, i, 6);
        const sub = 100 + (i % 900);
        const vat = sub * 0.15;
        const payable = sub + vat;
        const paid = i % 4 === 0 ? payable - 50 : payable;
        add.run(
          admin.shop,
          admin.id,
          `Y-${i + 1}`,
          `Client ${1 + (i % 5000)}`,
          momentText(at),
          1 + (i % 5),
          sub,
          0,
          0,
          vat,
          payable,
          paid,
          payable - paid,
          0,
          "Cash",
          momentText(at),
          momentText(at),
        );
      }
    })();
    return { shop: admin.shop };
  } finally {
    db.close();
  }
}

/**
 * The answer fetched from outside the browser, brotli accepted: its bytes, the time to the last
 * one, and the time the app's worker takes to decode and scan it, here at full CPU.
 */
async function fromOutside(
  url: string,
  shop: number,
): Promise<{ bytes: number; ms: number; scanMs: number }> {
  const login = await fetch(`${url}/TolvanePos/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ mobile: DEMO_MOBILES.shopOneAdmin, password: PASSWORD }).toString(),
  });
  const { token } = ((await login.json()) as { token: { token: string } }).token;
  const now = new Date();
  const from = new Date(now.getTime() - 7 * 86_400_000);
  const q = `fromdate=${encodeURIComponent(momentText(from))}&todate=${encodeURIComponent(momentText(now))}&shop=${shop}`;
  // The bytes as sent: node:http hands them through undecoded.
  return new Promise((done, fail) => {
    const t0 = performance.now();
    const chunks: Buffer[] = [];
    get(
      `${url}/TolvanePos/api/sale_date_wise?${q}`,
      { headers: { Authorization: `Bearer ${token}`, "Accept-Encoding": "br" } },
      (res) => {
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const ms = performance.now() - t0;
          const sent = Buffer.concat(chunks);
          done({ bytes: sent.length, ms, scanMs: workerScan(brotliDecompressSync(sent)) });
        });
      },
    ).on("error", fail);
  });
}

/** The worker's work on a body, in 64 kB pieces as they arrive: its milliseconds. */
function workerScan(body: Uint8Array): number {
  const t0 = performance.now();
  const answered: boolean[] = [];
  const handle = scanAnswerer((a) => answered.push(a.plain));
  for (let at = 0; at < body.length; at += 1 << 16) {
    handle({ id: 1, bytes: body.subarray(at, at + (1 << 16)) });
  }
  handle({ id: 1 });
  const ms = performance.now() - t0;
  if (answered[0] !== true) throw new Error("the answer should hold only whole numbers");
  return ms;
}

export async function run(): Promise<void> {
  const shop = await seedBigShop({ products: 100, customers: 100, password: PASSWORD });
  const { shop: key } = seedSales(shop.dataDir, SALES);
  const server = await startServer({
    dataDir: shop.dataDir,
    password: PASSWORD,
    root: process.env.BENCH_APP_ROOT,
  });
  const phone = await openPhone(server.url);
  const figures: Record<string, number[]> = {};
  const keep = (name: string, v: number) => (figures[name] ??= []).push(v);
  try {
    for (let r = 0; r < ROUNDS; r++) {
      const outside = await fromOutside(server.url, key);
      keep("answer as sent (brotli) kB", outside.bytes / 1000);
      keep("server: request to last byte ms (full CPU)", outside.ms);
      keep(WORKER_SCAN, outside.scanMs);
    }
    const { page } = phone;
    await signIn(page, PASSWORD);
    for (let r = 0; r < ROUNDS; r++) {
      await phone.setCpuSlowdown(1);
      await reopen(page);
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      const drawer = page.locator('[aria-label="Navigation menu"]');
      await drawer.getByRole("button", { name: "Report", exact: true }).click();
      await drawer.getByRole("button", { name: "Sale Report", exact: true }).click();
      await page.locator('button[aria-label="Send"]').locator("visible=true").waitFor();
      await phone.setCpuSlowdown(SLOWDOWN);
      await settle(page);
      await page.evaluate(() => performance.clearResourceTimings());
      const firstCard = await timeTap(
        page,
        { selector: 'button[aria-label="Send"]' },
        { selector: "article" },
      );
      keep("Send to first card ms", firstCard);
      // The answer's first and last byte in the browser: what is left after the last is the app's
      // reading and drawing.
      const { firstByte, lastByte } = await page.evaluate(() => {
        const r = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find(
          (e) => e.name.includes("sale_date_wise"),
        );
        return r
          ? { firstByte: r.responseStart - r.startTime, lastByte: r.responseEnd - r.startTime }
          : { firstByte: NaN, lastByte: NaN };
      });
      keep("  of which request to last byte ms", lastByte);
      // DevTools slows the page's thread only, not the worker's. Were the worker as slow, its
      // verdict would come when its work, begun at the first byte, is done, if that is after the
      // last byte: the first card at most that much later.
      const slowWorkerEnd = firstByte + SLOWDOWN * median(figures[WORKER_SCAN]);
      keep(
        "  with the worker 4x slower too, at most ms",
        firstCard + Math.max(0, slowWorkerEnd - lastByte),
      );
      keep("JS heap with the report MB", (await phone.heapBytes()) / 2 ** 20);
    }
  } finally {
    await phone.close();
    await server.stop();
    rmSync(shop.dataDir, { recursive: true, force: true });
  }
  console.log(
    `  ${SALES.toLocaleString("en")} sales, median of ${ROUNDS}, ${SLOWDOWN}x slower CPU in the browser, 412 x 915`,
  );
  for (const [name, xs] of Object.entries(figures)) {
    const m = median(xs);
    console.log(`  ${name.padEnd(46)}${(m >= 100 ? m.toFixed(0) : m.toFixed(1)).padStart(10)}`);
  }
}
