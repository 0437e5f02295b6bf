// The page stack over a working day: an Admin goes Home -> customer list (20,000 rows) -> back
// arrow -> list -> ... in the built app against the local back end, in chromium on a phone-sized
// window. After 1, 50 and 200 round trips it prints the JS heap after a garbage collection, the
// DOM node count and the number of pages on the stack.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { seedBigShop } from "./support/big_shop.ts";
import { median, openPhone, signIn, startServer } from "./support/browser.ts";

const PASSWORD = "bench-stack-pass";
const CUSTOMERS = 20_000;
const CHECKPOINTS = [1, 50, 200];
/** Samples per checkpoint; the median is shown. */
const SAMPLES = 3;

async function sample(page: Page, cdp: CDPSession) {
  const heaps: number[] = [];
  const nodes: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    heaps.push(metric("JSHeapUsedSize"));
    nodes.push(metric("Nodes"));
  }
  const pages = await page.locator("[data-route]").count();
  return { heapMb: median(heaps) / 2 ** 20, nodes: median(nodes), pages };
}

async function roundTrip(page: Page) {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.locator('[aria-label="Navigation menu"]');
  await drawer.getByRole("button", { name: "Setup", exact: true }).click();
  await drawer.getByRole("button", { name: "Customer", exact: true }).click();
  const list = page.locator('[data-route="View_Customer"]:visible');
  await list.getByRole("article").first().waitFor({ timeout: 30_000 });
  await list.getByRole("button", { name: "Back" }).click();
  await page
    .locator('[data-route="Home_Page"]:visible')
    .getByRole("tab", { name: "Dashboard" })
    .waitFor();
}

export async function run(): Promise<void> {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  if (build.status !== 0) throw new Error("the build failed");

  const dataDir = mkdtempSync(join(tmpdir(), "bench-stack-"));
  await seedBigShop({ dataDir, password: PASSWORD, products: 0, customers: CUSTOMERS });
  const server = await startServer({ dataDir, password: PASSWORD });
  const phone = await openPhone(server.url);
  try {
    const { page, cdp } = phone;
    await signIn(page, PASSWORD);

    const rows: string[] = [];
    let done = 0;
    const t0 = Date.now();
    for (const target of CHECKPOINTS) {
      while (done < target) {
        await roundTrip(page);
        done++;
      }
      const s = await sample(page, cdp);
      rows.push(
        `  after ${String(target).padStart(3)} round trips: JS heap ${s.heapMb.toFixed(1).padStart(6)} MB, ` +
          `DOM nodes ${String(s.nodes).padStart(7)}, pages on the stack ${s.pages}`,
      );
    }
    console.log(
      `  ${CUSTOMERS} customers, 412 x 915, ${((Date.now() - t0) / 1000).toFixed(0)} s of round trips`,
    );
    for (const r of rows) console.log(r);
  } finally {
    await phone.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
