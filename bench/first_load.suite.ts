// First load on a cheap phone: the app through its own server (as `npm start` runs it) against a
// bare React + MUI phone shell served gzip, cold and warm, on a throttled profile (4x CPU slowdown,
// 1.6 Mbps down, 150 ms round trip), the two interleaved round by round; then the product and
// stock pages of a shop with 20,000 products, from the tap to the first rows.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium, devices, type Browser, type CDPSession, type Page } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/chromium";
import { DEMO_MOBILES } from "../server/db/seed.ts";
import { seedBigShop } from "./support/big_shop.ts";
import { freePort, median, startServer, type RunningServer } from "./support/browser.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROUNDS = Number(process.env.FIRST_LOAD_ROUNDS ?? 7);
const BIG_ROUNDS = Number(process.env.FIRST_LOAD_BIG_ROUNDS ?? 3);
const BIG_SHOP = 20_000;
const PASSWORD = "bench-first-load";
const TIMEOUT = 180_000;

const PHONE = {
  download: (1.6e6 / 8) | 0,
  upload: (750e3 / 8) | 0,
  latency: 150,
  cpu: 4,
};

// What "ready" means on each page: the bare shell's text field, the sign-in screen's phone field.
const READY = {
  bare: 'input[name="name"]',
  app: '[data-route="Login_Ui"] input[name="phone"]',
};

const READY_SIGNAL = "first-load: ready";

// Runs in the page before its own scripts: notes the moment the ready field is in place and on
// show (laid out: `offsetParent` asks for the layout), at the DOM change that puts it there, and
// says so on the console. Nothing is evaluated in the page while it loads, so the driver's own
// scripts neither delay its paint nor read the moment late.
const READY_PROBE = `(() => {
  const selector = %SELECTOR%;
  const check = () => {
    if (window.__readyAt !== undefined) return;
    const el = document.querySelector(selector);
    if (!el || el.offsetParent === null) return;
    window.__readyAt = performance.now();
    observer.disconnect();
    console.debug(%SIGNAL%);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    check();
    if (window.__readyAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** The probe for one kind of page. */
const readyProbe = (selector: string) =>
  READY_PROBE.replace("%SELECTOR%", JSON.stringify(selector)).replace(
    "%SIGNAL%",
    JSON.stringify(READY_SIGNAL),
  );

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/** A tiny static server for the bare shell: every file gzip-compressed once, hashed assets cached for good. */
function gzipStaticServer(dir: string, port: number): Promise<Server> {
  const files = new Map<string, { body: Buffer; type: string }>();
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else
        files.set(`/${relative(dir, path)}`, {
          body: gzipSync(readFileSync(path)),
          type: MIME[extname(path)] ?? "application/octet-stream",
        });
    }
  };
  walk(dir);
  const server = createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0];
    const file = files.get(path === "/" ? "/index.html" : path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "Content-Type": file.type,
      "Content-Encoding": "gzip",
      "Cache-Control": path.startsWith("/assets/")
        ? "public, max-age=31536000, immutable"
        : "no-cache",
    });
    res.end(file.body);
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}

/** The app's own server, started as `npm start` starts it, on a data folder of its own. */

/**
 * A throttled phone page in a fresh context; the CDP session sees its requests. With `ready`, each
 * load of the page notes when that field is ready.
 */
async function phonePage(
  browser: Browser,
  opts: { cache: boolean; throttle: boolean; ready?: string },
) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  if (opts.ready) await page.addInitScript(readyProbe(opts.ready));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: !opts.cache });
  if (opts.throttle) await throttle(cdp);
  return { context, page, cdp };
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: PHONE.latency,
    downloadThroughput: PHONE.download,
    uploadThroughput: PHONE.upload,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpu });
}

/** Waits until no request has been open for `quietMs`. */
async function networkQuiet(cdp: CDPSession, quietMs = 1000): Promise<void> {
  const open = new Set<string>();
  let last = Date.now();
  const start = (e: { requestId: string }) => {
    open.add(e.requestId);
    last = Date.now();
  };
  const end = (e: { requestId: string }) => {
    open.delete(e.requestId);
    last = Date.now();
  };
  cdp.on("Network.requestWillBeSent", start);
  cdp.on("Network.loadingFinished", end);
  cdp.on("Network.loadingFailed", end);
  try {
    const until = Date.now() + TIMEOUT;
    while (open.size > 0 || Date.now() - last < quietMs) {
      if (Date.now() > until) break;
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    cdp.off("Network.requestWillBeSent", start);
    cdp.off("Network.loadingFinished", end);
    cdp.off("Network.loadingFailed", end);
  }
}

interface Load {
  fcp: number;
  ready: number;
  js: number;
  css: number;
  html: number;
  fonts: number;
  fontFiles: number;
}

/** Loads `url` in a page with the ready probe and waits for it; what was painted and fetched until then. */
async function measureLoad(page: Page, url: string): Promise<Load> {
  // Listening before the load starts: the signal may come before `goto` returns.
  await Promise.all([
    page.waitForEvent("console", { predicate: (m) => m.text() === READY_SIGNAL, timeout: TIMEOUT }),
    page.goto(url, { waitUntil: "commit", timeout: TIMEOUT }),
  ]);
  const at = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  // The first contentful paint may be reported a frame after the page is ready.
  await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint").length > 0,
    null,
    {
      timeout: TIMEOUT,
    },
  );
  // Fonts the ready screen asks for (requested as it first draws, just after it is in place).
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.evaluate((at) => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0].startTime;
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    const sum = {
      fcp,
      ready: at,
      js: 0,
      css: 0,
      html: nav.encodedBodySize,
      fonts: 0,
      fontFiles: 0,
    };
    for (const e of performance.getEntriesByType("resource") as PerformanceResourceTiming[]) {
      const path = new URL(e.name).pathname;
      if (/\.(woff2?|ttf|otf)$/.test(path)) {
        sum.fonts += e.encodedBodySize;
        sum.fontFiles += 1;
      } else if (e.startTime > at) continue;
      else if (/\.m?js$/.test(path)) sum.js += e.encodedBodySize;
      else if (/\.css$/.test(path)) sum.css += e.encodedBodySize;
    }
    return sum;
  }, at);
}

async function coldLoad(browser: Browser, url: string, ready: string): Promise<Load> {
  const { context, page } = await phonePage(browser, { cache: false, throttle: true, ready });
  try {
    return await measureLoad(page, url);
  } finally {
    await context.close();
  }
}

interface Warm {
  fcp: number;
  requests: number;
  network: number;
  revalidated: number;
  hashed: number;
}

// A file name that carries the build's content hash (name-HASH.ext under /assets/).
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** A second visit with the cache kept from the first: its paint and what still went to the network. */
async function warmLoad(browser: Browser, url: string, ready: string): Promise<Warm> {
  const { context, page, cdp } = await phonePage(browser, { cache: true, throttle: true, ready });
  try {
    await measureLoad(page, url);
    await networkQuiet(cdp, 2000);
    const sent = new Map<string, string>();
    const cached = new Set<string>();
    const statuses = new Map<string, number>();
    cdp.on("Network.requestWillBeSent", (e) => {
      if (e.request.url.startsWith("http")) sent.set(e.requestId, new URL(e.request.url).pathname);
    });
    cdp.on("Network.requestServedFromCache", (e) => cached.add(e.requestId));
    cdp.on("Network.responseReceived", (e) => {
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached.add(e.requestId);
      statuses.set(e.requestId, e.response.status);
    });
    const second = await measureLoad(page, url);
    await networkQuiet(cdp, 500);
    const network = [...sent].filter(([id]) => !cached.has(id));
    return {
      fcp: second.fcp,
      requests: sent.size,
      network: network.length,
      revalidated: network.filter(([id]) => statuses.get(id) === 304).length,
      hashed: network.filter(([, path]) => HASHED.test(path)).length,
    };
  } finally {
    await context.close();
  }
}

/** Signs in as the demo Admin, then taps the drawer's entry and waits for the page's first rows. */
async function tapToRows(
  browser: Browser,
  base: string,
  group: string,
  entry: string,
  route: string,
) {
  const { context, page, cdp } = await phonePage(browser, { cache: true, throttle: false });
  try {
    await page.goto(base, { timeout: TIMEOUT });
    await page.getByLabel("Phone").first().fill(DEMO_MOBILES.shopOneAdmin, { timeout: TIMEOUT });
    await page.getByLabel("Password").first().fill(PASSWORD);
    await page
      .getByRole("button", { name: /log ?in/i })
      .first()
      .click();
    await page.getByRole("tab", { name: "Dashboard" }).waitFor({ timeout: TIMEOUT });
    await networkQuiet(cdp, 1500);
    await throttle(cdp);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.locator('[aria-label="Navigation menu"]');
    await drawer.getByRole("button", { name: group, exact: true }).click();
    await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number };
      document.addEventListener("click", () => (w.tapAt ??= performance.now()), { capture: true });
    });
    // The entry sits below its group, which may carry the same name.
    await drawer.getByRole("button", { name: entry, exact: true }).last().click();
    const took = await page.waitForFunction(
      (route) => {
        const w = window as unknown as { tapAt?: number };
        const row = document.querySelector(`[data-route="${route}"] article`);
        return row && w.tapAt !== undefined ? performance.now() - w.tapAt : null;
      },
      route,
      { polling: 50, timeout: TIMEOUT },
    );
    return (await took.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kB = (b: number) => `${Math.round(b / 1000)} kB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : "–");

export async function run(): Promise<void> {
  const tmp = mkdtempSync(join(tmpdir(), "first-load-"));
  const servers: RunningServer[] = [];
  let bare: Server | undefined;
  let browser: Browser | undefined;
  try {
    const bareDir = join(tmp, "bare");
    await build({
      root: join(ROOT, "bench", "bare_shell"),
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      build: { outDir: bareDir, emptyOutDir: true },
    });
    // The app as `npm start` serves it: a production build in dist/.
    await build({ root: ROOT, logLevel: "warn" });

    const barePort = await freePort();
    bare = await gzipStaticServer(bareDir, barePort);
    for (const d of ["app", "big"]) mkdirSync(join(tmp, d));
    const app = await startServer({ dataDir: join(tmp, "app"), password: PASSWORD, root: ROOT });
    servers.push(app);
    await seedBigShop({ dataDir: join(tmp, "big"), password: PASSWORD, products: BIG_SHOP });
    const bigShop = await startServer({
      dataDir: join(tmp, "big"),
      password: PASSWORD,
      root: ROOT,
    });
    servers.push(bigShop);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const urls = { bare: `http://127.0.0.1:${barePort}/`, app: `${app.url}/` };
    const cold: Record<"bare" | "app", Load[]> = { bare: [], app: [] };
    const warm: Record<"bare" | "app", Warm[]> = { bare: [], app: [] };
    for (let r = 0; r < ROUNDS; r++) {
      for (const k of ["bare", "app"] as const)
        cold[k].push(await coldLoad(browser, urls[k], READY[k]));
      for (const k of ["bare", "app"] as const)
        warm[k].push(await warmLoad(browser, urls[k], READY[k]));
    }
    const big = { product: [] as number[], stock: [] as number[] };
    const bigUrl = `${bigShop.url}/`;
    for (let r = 0; r < BIG_ROUNDS; r++) {
      big.product.push(await tapToRows(browser, bigUrl, "Product", "Product", "View_Product"));
      big.stock.push(
        await tapToRows(browser, bigUrl, "Stock", "Current Stock", "View_Current_Stock"),
      );
    }

    const m = <T>(xs: T[], f: (x: T) => number) => median(xs.map(f));
    const rows: [string, number, number, (n: number) => string][] = [
      ["first contentful paint", m(cold.bare, (l) => l.fcp), m(cold.app, (l) => l.fcp), sec],
      [
        "ready (bare: its form; app: sign-in usable, splash's 3 s included)",
        m(cold.bare, (l) => l.ready),
        m(cold.app, (l) => l.ready),
        sec,
      ],
      ["JS transferred until ready", m(cold.bare, (l) => l.js), m(cold.app, (l) => l.js), kB],
      ["CSS transferred until ready", m(cold.bare, (l) => l.css), m(cold.app, (l) => l.css), kB],
      ["HTML transferred", m(cold.bare, (l) => l.html), m(cold.app, (l) => l.html), kB],
      ["fonts of the ready screen", m(cold.bare, (l) => l.fonts), m(cold.app, (l) => l.fonts), kB],
      [
        "font files of the ready screen",
        m(cold.bare, (l) => l.fontFiles),
        m(cold.app, (l) => l.fontFiles),
        String,
      ],
      ["warm load, first paint", m(warm.bare, (w) => w.fcp), m(warm.app, (w) => w.fcp), sec],
      [
        "warm load, requests",
        m(warm.bare, (w) => w.requests),
        m(warm.app, (w) => w.requests),
        String,
      ],
      [
        "warm load, requests to the network",
        m(warm.bare, (w) => w.network),
        m(warm.app, (w) => w.network),
        String,
      ],
      [
        "warm load, of them revalidated (304)",
        m(warm.bare, (w) => w.revalidated),
        m(warm.app, (w) => w.revalidated),
        String,
      ],
      [
        "warm load, hashed assets requested",
        m(warm.bare, (w) => w.hashed),
        m(warm.app, (w) => w.hashed),
        String,
      ],
    ];
    console.log(`  cold and warm loads, median of ${ROUNDS}, 4x CPU, 1.6 Mbps, 150 ms`);
    console.log("  | | bare shell (gzip) | app (own server) | app / bare |");
    console.log("  |---|---|---|---|");
    for (const [name, b, a, f] of rows)
      console.log(`  | ${name} | ${f(b)} | ${f(a)} | ${ratio(a, b)} |`);
    console.log(
      `  ${BIG_SHOP.toLocaleString("en-US")} products, tap to first rows, median of ${BIG_ROUNDS}, same profile`,
    );
    console.log(`  | product page | ${sec(median(big.product))} |`);
    console.log(`  | stock page | ${sec(median(big.stock))} |`);
  } finally {
    await browser?.close();
    bare?.close();
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(tmp, { recursive: true, force: true });
  }
}
