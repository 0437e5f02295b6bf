// Selling from a big catalogue, measured in chromium at a phone's size under a 4x slower CPU,
// median of 5, against the local back end holding 1,000 and then 20,000 products (and as many
// customers): the sales list (open, DOM, heap, one "Add", a fling), the cart of 50 lines and the
// checkout opened over it, and the customer, product and stock list pages.
// Needs the built app (npm run build). BENCH_APP_ROOT names another checkout (with its dist/) to
// measure instead of this one; BENCH_SIZES (e.g. "1000") limits the sizes; BENCH_PARTS (e.g.
// "cart,stock") limits the parts measured: sales, cart, customers, products, stock;
// BENCH_CUSTOMERS holds the shop's customers at that number instead of the products' one;
// BENCH_NETWORK_KBPS (e.g. "1600") slows the network to that many kilobits a second down (half as
// many up, BENCH_NETWORK_LATENCY_MS of latency, 40 by default) for the sales list's tap to cards.
import { rmSync } from "node:fs";
import { seedBigShop } from "./support/big_shop.ts";
import { keep, printMedians, type Figures } from "./support/figures.ts";
import { openPhone, reopen, signIn, startServer, type Phone } from "./support/browser.ts";
import {
  fling,
  scrollToTop,
  settle,
  tapDown,
  timeTap,
  type FlingFigures,
  type Target,
} from "./support/probes.ts";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SLOWDOWN = 4;
const CART_LINES = 50;
const READ_CART_MS = 500;
const PASSWORD = "bench-demo-pass";
const SIZES = (process.env.BENCH_SIZES ?? "1000,20000").split(",").map(Number);
const PARTS = new Set(
  (process.env.BENCH_PARTS ?? "sales,cart,customers,products,stock").split(","),
);
const CUSTOMERS = process.env.BENCH_CUSTOMERS ? Number(process.env.BENCH_CUSTOMERS) : undefined;
const KBPS = process.env.BENCH_NETWORK_KBPS ? Number(process.env.BENCH_NETWORK_KBPS) : null;
const NETWORK =
  KBPS === null
    ? null
    : {
        latencyMs: Number(process.env.BENCH_NETWORK_LATENCY_MS ?? 40),
        downloadBytesPerSecond: (KBPS * 1000) / 8,
        uploadBytesPerSecond: (KBPS * 1000) / 16,
      };

const DRAWER = '[aria-label="Navigation menu"]';
const ADD: Target = { selector: 'button[aria-label^="Add "]' };
const BADGE: Target = { selector: 'button[aria-label="Cart"]' };
const CARD: Target = { selector: "article" };

async function openDrawer(phone: Phone, group?: string) {
  const { page } = phone;
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  if (group) await page.locator(DRAWER).getByRole("button", { name: group, exact: true }).click();
  await page.locator(DRAWER).getByRole("button").first().waitFor();
}

// A group's entries follow the group's own button, which may bear the same name.
const entry = (text: string): Target => ({
  selector: `${DRAWER} [role="button"], ${DRAWER} button`,
  text,
  last: true,
});

function keepFling(figures: Figures, prefix: string, f: FlingFigures) {
  keep(figures, `${prefix} fling long tasks ms`, f.longTaskMs);
  keep(figures, `${prefix} fling worst frame ms`, f.worstFrameMs);
}

async function salesRounds(phone: Phone, figures: Figures) {
  const { page } = phone;
  for (let r = 0; r < ROUNDS; r++) {
    await phone.setCpuSlowdown(1);
    await reopen(page);
    await openDrawer(phone);
    await phone.setCpuSlowdown(SLOWDOWN);
    if (NETWORK) await phone.setNetwork(NETWORK);
    keep(figures, "sales: tap to cards ms", await timeTap(page, entry("Sales"), ADD));
    if (NETWORK) await phone.setNetwork(null);
    keep(figures, "sales: DOM nodes", await phone.domNodes());
    keep(figures, "sales: JS heap MB", (await phone.heapBytes()) / 2 ** 20);
    keepFling(figures, "sales:", await fling(page, ADD));
    await scrollToTop(page, ADD);
    // Each round starts on a fresh load, with an empty cart.
    keep(
      figures,
      "sales: Add to badge, quiet ms",
      await timeTap(page, ADD, { ...BADGE, text: "1" }, true),
    );
  }
}

async function cartRounds(phone: Phone, figures: Figures) {
  const { page } = phone;
  await phone.setCpuSlowdown(1);
  await reopen(page);
  await openDrawer(phone);
  await timeTap(page, entry("Sales"), ADD);
  await tapDown(page, ADD, CART_LINES);
  for (let r = 0; r < ROUNDS; r++) {
    await phone.setCpuSlowdown(SLOWDOWN);
    await settle(page);
    keep(
      figures,
      "cart (50 lines): open ms",
      await timeTap(page, BADGE, { selector: '[aria-label^="Quantity of "]' }),
    );
    // A person reads the cart for a moment before going on.
    await settle(page, READ_CART_MS);
    keep(
      figures,
      "checkout: open ms",
      await timeTap(
        page,
        { selector: 'button[aria-label="Checkout"]' },
        { selector: '[aria-label="Sub total value"]' },
      ),
    );
    keep(figures, "checkout: JS heap MB", (await phone.heapBytes()) / 2 ** 20);
    await phone.setCpuSlowdown(1);
    for (let back = 0; back < 2; back++) {
      await page.getByRole("button", { name: "Back" }).locator("visible=true").first().click();
    }
    await page.locator(ADD.selector).locator("visible=true").first().waitFor();
  }
}

async function listRounds(
  phone: Phone,
  figures: Figures,
  name: string,
  group: string,
  item: string,
) {
  const { page } = phone;
  for (let r = 0; r < ROUNDS; r++) {
    await phone.setCpuSlowdown(1);
    await reopen(page);
    await openDrawer(phone, group);
    await phone.setCpuSlowdown(SLOWDOWN);
    keep(figures, `${name}: tap to cards ms`, await timeTap(page, entry(item), CARD));
    keep(figures, `${name}: DOM nodes`, await phone.domNodes());
    keep(figures, `${name}: JS heap MB`, (await phone.heapBytes()) / 2 ** 20);
    keepFling(figures, `${name}:`, await fling(page, CARD));
  }
}

async function measure(size: number): Promise<Figures> {
  const shop = await seedBigShop({
    products: size,
    customers: CUSTOMERS ?? size,
    password: PASSWORD,
  });
  const server = await startServer({
    dataDir: shop.dataDir,
    password: PASSWORD,
    root: process.env.BENCH_APP_ROOT,
  });
  const phone = await openPhone(server.url);
  const figures: Figures = {};
  try {
    await signIn(phone.page, PASSWORD);
    if (PARTS.has("sales")) await salesRounds(phone, figures);
    if (PARTS.has("cart")) await cartRounds(phone, figures);
    if (PARTS.has("customers")) await listRounds(phone, figures, "customers", "Setup", "Customer");
    if (PARTS.has("products")) await listRounds(phone, figures, "products", "Product", "Product");
    if (PARTS.has("stock")) await listRounds(phone, figures, "stock", "Stock", "Current Stock");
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
    "products",
    16,
    `median of ${ROUNDS}, ${SLOWDOWN}x slower CPU, 412 x 915`,
  );
}
