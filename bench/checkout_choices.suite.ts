// The sales checkout's customer drop-down in a shop with a long customer book, measured in chromium
// at a phone's size under a 4x slower CPU, median of 5, against the local back end holding 1,000
// and then 20,000 customers (and as many products): the tap that opens the drop-down until its
// options are drawn, the DOM nodes and heap while it is open, the tap on a customer until the box
// shows the name and until the menu has gone, and one keystroke in "Paid Amount" until the next
// frame. Needs the built app (npm run build); BENCH_APP_ROOT names another checkout to measure,
// BENCH_CUSTOMER_SIZES (e.g. "1000") the sizes, BENCH_ROUNDS the rounds.
import { rmSync } from "node:fs";
import { seedBigShop } from "./support/big_shop.ts";
import { keep, printMedians, type Figures } from "./support/figures.ts";
import { openPhone, signIn, startServer, type Phone } from "./support/browser.ts";
import { settle, timeKeystroke, timeTapTill, type Target } from "./support/probes.ts";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SLOWDOWN = 4;
const PASSWORD = "bench-demo-pass";
const SIZES = (process.env.BENCH_CUSTOMER_SIZES ?? "1000,20000").split(",").map(Number);

const CUSTOMER: Target = { selector: '[role="combobox"][aria-label="Customer*"]' };
const OPTION: Target = { selector: '[role="option"]' };
const LISTBOX: Target = { selector: '[role="listbox"]' };
const PAID: Target = { selector: 'input[aria-label="Enter Amount"]' };

/** From the home: the sales list, one product into the cart, the cart, the checkout. */
async function openCheckout(phone: Phone) {
  const { page } = phone;
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.locator('[aria-label="Navigation menu"]');
  await drawer.getByRole("button", { name: "Sales", exact: true }).last().click();
  await page
    .locator('button[aria-label^="Add "]')
    .locator("visible=true")
    .first()
    .click({ timeout: 120_000 });
  await page.locator('button[aria-label="Cart"]').locator("visible=true").first().click();
  await page.locator('button[aria-label="Checkout"]').locator("visible=true").first().click();
  await page
    .locator('[aria-label="Sub total value"]')
    .locator("visible=true")
    .waitFor({ timeout: 300_000 });
  await page.locator(CUSTOMER.selector).waitFor({ timeout: 300_000 });
}

async function rounds(phone: Phone, figures: Figures) {
  const { page } = phone;
  for (let r = 0; r < ROUNDS; r++) {
    await phone.setCpuSlowdown(SLOWDOWN);
    await settle(page);
    const open = await timeTapTill(page, CUSTOMER, { shown: OPTION, press: true });
    keep(figures, "open: tap to options drawn ms", open.shownMs);
    keep(figures, "open: DOM nodes", await phone.domNodes());
    keep(figures, "open: JS heap MB", (await phone.heapBytes()) / 2 ** 20);
    await settle(page);
    // Each round picks another customer near the top of the book.
    const name = `Client ${5 + (r % 2)}`;
    const pick = await timeTapTill(
      page,
      { ...OPTION, text: name },
      { shown: { ...CUSTOMER, text: name }, gone: LISTBOX },
    );
    keep(figures, "pick: tap to name in the box ms", pick.shownMs);
    keep(figures, "pick: tap to menu gone ms", pick.doneMs);
    await settle(page);
    keep(figures, 'keystroke in "Paid Amount" ms', await timeKeystroke(page, PAID, String(r + 1)));
    await phone.setCpuSlowdown(1);
  }
}

async function measure(size: number): Promise<Figures> {
  const shop = await seedBigShop({ products: size, customers: size, password: PASSWORD });
  const server = await startServer({
    dataDir: shop.dataDir,
    password: PASSWORD,
    root: process.env.BENCH_APP_ROOT,
  });
  const phone = await openPhone(server.url);
  const figures: Figures = {};
  try {
    await signIn(phone.page, PASSWORD);
    await openCheckout(phone);
    await rounds(phone, figures);
  } finally {
    await phone.close();
    await server.stop();
    rmSync(shop.dataDir, { recursive: true, force: true });
  }
  return figures;
}

export async function run(): Promise<void> {
  const bySize = new Map<number, Figures>();
  for (const size of SIZES) bySize.set(size, await measure(size));
  printMedians(
    SIZES,
    bySize,
    "customers",
    18,
    `median of ${ROUNDS}, ${SLOWDOWN}x slower CPU, 412 x 915`,
  );
}
