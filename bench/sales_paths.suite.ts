// Two ways through selling as a user takes them, in chromium at a phone's size under a 4x slower
// CPU, median of 5, against the local back end holding 20,000 products (BENCH_PATH_PRODUCTS):
// - "drawer": the SalesMan signs in on a fresh page and, once the home shows, opens the drawer
//   and taps "Sales": the tap until the list's first "Add" is drawn; once right after sign-in and
//   once after the page has settled (what sign-in started has finished);
// - "cart200": a cart of 200 lines (tapped in from the sales list), opened and flung: the long
//   tasks while flinging (their sum and the longest) and the worst frame.
// BENCH_PATHS (e.g. "drawer") limits the parts; BENCH_APP_ROOT names another checkout to measure.
import { rmSync } from "node:fs";
import { seedBigShop } from "./support/big_shop.ts";
import { median, openPhone, reopen, signIn, startServer, type Phone } from "./support/browser.ts";
import { fling, settle, tapDown, timeTap, type Target } from "./support/probes.ts";
import { DEMO_MOBILES } from "../server/db/seed.ts";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SLOWDOWN = 4;
const PASSWORD = "bench-paths-pass";
const PRODUCTS = Number(process.env.BENCH_PATH_PRODUCTS ?? 20_000);
const PATHS = new Set((process.env.BENCH_PATHS ?? "drawer,cart200").split(","));
const CART_LINES = 200;

const DRAWER = '[aria-label="Navigation menu"]';
const ADD: Target = { selector: 'button[aria-label^="Add "]' };
const SALES_ENTRY: Target = {
  selector: `${DRAWER} [role="button"], ${DRAWER} button`,
  text: "Sales",
  last: true,
};
const QUANTITY: Target = { selector: '[aria-label^="Quantity of "]' };

type Figures = Record<string, number[]>;
const keep = (figures: Figures, name: string, v: number) => (figures[name] ??= []).push(v);

/** A fresh page (nothing stored), the SalesMan signed in at 4x; the tap on "Sales" timed. */
async function drawerRound(url: string, figures: Figures, settled: boolean) {
  const phone = await openPhone(url);
  try {
    const { page } = phone;
    await page.goto("/");
    await page.getByLabel("Phone", { exact: false }).first().waitFor({ timeout: 60_000 });
    await phone.setCpuSlowdown(SLOWDOWN);
    await page.getByLabel("Phone", { exact: false }).first().fill(DEMO_MOBILES.shopOneSalesMan);
    await page.getByLabel("Password", { exact: false }).first().fill(PASSWORD);
    await page
      .getByRole("button", { name: /log ?in/i })
      .first()
      .click();
    await page.getByRole("button", { name: "Open navigation menu" }).waitFor({ timeout: 60_000 });
    if (settled) await settle(page);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await page.locator(DRAWER).getByRole("button").first().waitFor();
    const ms = await timeTap(page, SALES_ENTRY, ADD);
    keep(
      figures,
      `drawer: tap "Sales" to first "Add" ms (${settled ? "after sign-in settled" : "right after sign-in"})`,
      ms,
    );
  } finally {
    await phone.close();
  }
}

async function cartRounds(phone: Phone, figures: Figures) {
  const { page } = phone;
  await phone.setCpuSlowdown(1);
  await reopen(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await timeTap(page, SALES_ENTRY, ADD);
  await tapDown(page, ADD, CART_LINES);
  await page.locator('button[aria-label="Cart"]').locator("visible=true").first().click();
  await page.locator(QUANTITY.selector).first().waitFor();
  for (let r = 0; r < ROUNDS; r++) {
    await phone.setCpuSlowdown(SLOWDOWN);
    await settle(page);
    const f = await fling(page, QUANTITY, 120, 90);
    keep(figures, "cart200: fling long tasks, sum ms", f.longTaskMs);
    keep(figures, "cart200: fling longest task ms", f.longestTaskMs);
    keep(figures, "cart200: fling worst frame ms", f.worstFrameMs);
    // Back to the top for the next fling.
    await page.evaluate(
      `(() => { const q = document.querySelector('${QUANTITY.selector}'); let e = q; while (e && !(e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY === "auto")) e = e.parentElement; if (e) e.scrollTop = 0; })()`,
    );
  }
}

export async function run(): Promise<void> {
  const shop = await seedBigShop({ products: PRODUCTS, customers: 10, password: PASSWORD });
  const server = await startServer({
    dataDir: shop.dataDir,
    password: PASSWORD,
    root: process.env.BENCH_APP_ROOT,
  });
  const figures: Figures = {};
  try {
    if (PATHS.has("drawer")) {
      for (let r = 0; r < ROUNDS; r++) {
        await drawerRound(server.url, figures, false);
        await drawerRound(server.url, figures, true);
      }
    }
    if (PATHS.has("cart200")) {
      const phone = await openPhone(server.url);
      try {
        await signIn(phone.page, PASSWORD);
        await cartRounds(phone, figures);
      } finally {
        await phone.close();
      }
    }
  } finally {
    await server.stop();
    rmSync(shop.dataDir, { recursive: true, force: true });
  }
  console.log(
    `  ${PRODUCTS.toLocaleString("en")} products, median of ${ROUNDS}, ${SLOWDOWN}x slower CPU, 412 x 915`,
  );
  for (const [name, xs] of Object.entries(figures)) {
    const m = median(xs);
    console.log(`  ${name.padEnd(72)}${(m >= 100 ? m.toFixed(0) : m.toFixed(1)).padStart(8)}`);
  }
}
