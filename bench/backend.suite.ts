// The local back end with a year of trading behind it: 1k, 10k and 100k sales spread over the
// last 365 days (a fifth as many expenses), 20,000 products, seeded through the server's own db
// modules. For each size it prints p50 and p99 of the dashboard, sale_index, the invoice
// proposal, a sale posting, a one-month report and the product list, and how each grew from the
// first size; then a posting's wait while two clients load the product list over real HTTP, a
// posting's and a compressed list's latency while 50 wrong sign-ins are hashed at once, and the
// posting throughput under synchronous=NORMAL and synchronous=FULL.
//
// `npm run bench -- backend`; BENCH_SIZES=1000,10000 picks other sizes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../server/app.ts";
import { insertProduct } from "../server/db/catalog.ts";
import { insertExpense } from "../server/db/expenses.ts";
import type { Db } from "../server/db/schema.ts";
import { DEMO_MOBILES } from "../server/db/seed.ts";
import { nextInvoiceNo, postSale } from "../server/db/trade.ts";
import { momentText, stampText } from "../server/time.ts";
import { saleMoment } from "./support/big_shop.ts";
import { freePort } from "./support/browser.ts";

const PASSWORD = "bench-pass-123";
const PRODUCTS = 20_000;
/**
 * Order matters here: the first entry is the base for the growth figures, and the sign-in burst
 * and the throughput runs happen at that size alone.
 */
const SIZES = (process.env.BENCH_SIZES ?? "1000,10000,100000").split(",").map(Number);
/** The port the HTTP measurements listen on: a free one of the benchmarks' spare range. */
let port = 0;

/**
 * The burst sends 8 rounds of 50, so 400 wrong sign-ins for one mobile from one address. Limits
 * below that would turn some away with an answer other than 401, which stops the benchmark.
 */
const UNTHROTTLED = { perMobile: 1e9, perAddress: 1e9, windowMs: 60_000 };

interface Figures {
  p50: number;
  p99: number;
}

/**
 * Takes the value at a rank, without interpolating, and needs its input sorted ascending. With 40
 * samples p50 is index 20 and p99 is index 39, the slowest; with 200, p99 is index 198, the second
 * slowest. The cap keeps q = 1 inside the array; an empty array gives undefined.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * Runs `once` strictly one call after another, so the times contain no queueing between the
 * samples themselves. A call that throws ends the whole measurement instead of being counted as a
 * fast run.
 */
async function sample(runs: number, once: () => unknown): Promise<Figures> {
  // Up to three untimed calls first, to keep cold caches and first-use work out of the figures.
  // They have their effects all the same: 200 timed postings add 203 sales.
  for (let i = 0; i < Math.min(3, runs); i++) await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await once();
    times.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  times.sort((a, b) => a - b);
  return { p50: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

/**
 * What a sale line needs to know of a product, kept in memory so that building sales doesn't read
 * the catalogue back. Code, cost and price may be null, hence the `?? 0` where totals are
 * computed.
 */
interface SeededProduct {
  id: number;
  name: string;
  code: string | null;
  cost: number | null;
  price: number | null;
}

function seedProducts(db: Db, shop: number): SeededProduct[] {
  const stamp = stampText(new Date());
  // One transaction around the inserts saves a commit per product; the call at the end runs it and
  // hands back the array.
  return db.transaction(() =>
    Array.from({ length: PRODUCTS }, (_, i) => {
      // Prices cycle from 20 to 499 and cost stays 10 below: item 0 sells at 20 and costs 10, item
      // 479 sells at 499, item 480 is back at 20.
      const price = 20 + (i % 480);
      const p = insertProduct(
        db,
        shop,
        {
          name: `Bench item ${i}`,
          code: `B-${i}`,
          categoryId: null,
          unit: "pcs",
          stock: "5",
          price,
          cost: price - 10,
        },
        stamp,
      );
      return { id: p.id, name: p.name, code: p.code, cost: p.cost, price: p.price };
    }),
  )();
}

/** `count` sales spread over the last 365 days (today included), two lines each, a quarter with money due. */
function seedHistory(db: Db, shop: number, products: SeededProduct[], count: number): void {
  // Read once, so that the whole history is spread back from the same moment however long the
  // seeding takes.
  const now = new Date();
  // Sales and expenses share one transaction, so a failure part way leaves none of them behind.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const at = saleMoment(now, i, 365);
      // The steps 7 and 13 share no factor with 20,000, so each pick walks the full catalogue
      // before repeating. The two differ by 6i + 1, which is odd, so a sale can't hold the same
      // product twice. Sale 3000 takes products 1000 and 19001.
      const items = [products[(i * 7) % products.length], products[(i * 13 + 1) % products.length]];
      // The first line has quantity 1 and the second 2, which is where the fixed `totalQty` of 3
      // comes from.
      const lines = items.map((p, k) => ({
        productId: p.id,
        name: p.name,
        code: p.code,
        quantity: k + 1,
        cost: p.cost,
        price: p.price,
        total: (p.price ?? 0) * (k + 1),
      }));
      const subTotal = lines.reduce((t, l) => t + (l.total ?? 0), 0);
      const vat = subTotal * 0.15;
      const payable = subTotal + vat;
      // Sale 0 has prices 20 and 21, so a subtotal of 20 + 42 = 62, VAT of about 9.3 and 71.3
      // payable. Being a multiple of 4 it pays the floored half, 35, leaving 36.3 due and a change
      // of -36.3. Sales paid in full have 0 for both.
      const paid = i % 4 === 0 ? Math.floor(payable / 2) : payable;
      // Goes through the same function for each sale, with invoice numbers from INV-000100 upwards
      // and the shop's id given as the user's too.
      postSale(
        db,
        { shop, userId: shop },
        {
          saleNo: `INV-${String(100 + i).padStart(6, "0")}`,
          customer: `Customer ${i % 500}`,
          deliveryId: null,
          dCharge: 0,
          vatAmount: vat,
          date: momentText(at),
          totalQty: 3,
          subTotal,
          discount: 0,
          payable,
          paid,
          due: payable - paid,
          change: paid - payable,
          pType: "Cash",
          lines,
        },
        stampText(at),
      );
      // An expense at the same moment as each fifth sale: 1,000 sales bring 200 expenses.
      if (i % 5 === 0) {
        insertExpense(
          db,
          shop,
          shop,
          { date: momentText(at), expenseType: "Rent", amount: 100 + (i % 50), details: null },
          stampText(at),
        );
      }
    }
  })();
}

/**
 * Shared by all measurements and not reset between sizes, so successive bodies move along the
 * catalogue.
 */
let posted = 0;
/** A sale body as the app's checkout posts it: everything paid, two lines. */
function saleBody(shop: number, products: SeededProduct[]) {
  // Body 0 sells products 0 and 1, body 1 products 1 and 2; after the last product the second pick
  // wraps round to the first.
  const n = posted++;
  const a = products[n % products.length];
  const b = products[(n + 1) % products.length];
  // The factors 1 and 2 must match the quantities `k + 1` given to the lines below, or the
  // subtotal would disagree with the line totals.
  const subTotal = (a.price ?? 0) * 1 + (b.price ?? 0) * 2;
  const vat = 0.15 * subTotal;
  const payable = vat + subTotal;
  // Amounts and ids travel as text, and an absent customer or delivery as the word "null".
  return {
    shop: String(shop),
    totalQty: "3",
    subTotal: `${subTotal}.0`,
    sale_no: "null",
    customer: "null",
    date: momentText(new Date()),
    delivery: "null",
    p_type: "Cash",
    return: "0.0",
    discount: "",
    dCharge: "",
    vatAmount: String(vat),
    payable: String(payable),
    paid: String(payable),
    due: "0.0",
    products: [a, b].map((p, k) => ({
      product_id: String(p.id),
      name: p.name,
      code: String(p.code),
      quantity: String(k + 1),
      cost: String(p.cost),
      price: String(p.price),
      total: String((p.price ?? 0) * (k + 1)),
    })),
  };
}

/**
 * Signs in through `inject`, which needs no open port, so it can run before the server listens.
 */
async function signInToken(app: FastifyInstance): Promise<{ token: string; shop: number }> {
  const res = await app.inject({
    method: "POST",
    url: "/TolvanePos/api/login",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({
      mobile: DEMO_MOBILES.shopOneAdmin,
      password: PASSWORD,
    }).toString(),
  });
  const body = res.json<{ token: { token: string }; user: { id: number } }>();
  // The signed-in admin's own id serves as the shop id in the seeding and in the URLs.
  return { token: body.token.token, shop: body.user.id };
}

/**
 * Growth is the ratio of the medians: 5 ms against a base of 2 ms prints x2.50. Without a base
 * that part is left out.
 */
const row = (name: string, f: Figures, base?: Figures) =>
  `  ${name.padEnd(34)} p50 ${f.p50.toFixed(2).padStart(8)} ms   p99 ${f.p99.toFixed(2).padStart(8)} ms` +
  (base ? `   x${(f.p50 / base.p50).toFixed(2)} (p50 vs first size)` : "");

/** Posting latency over HTTP while two clients load the product list in a loop. */
async function postingUnderLoad(
  app: FastifyInstance,
  token: string,
  shop: number,
  products: SeededProduct[],
) {
  // Stored at module level because `duringSignInBurst` reads it later; this function must
  // therefore run first for the same app.
  port = await freePort();
  await app.listen({ port, host: "127.0.0.1" });
  const base = `http://127.0.0.1:${port}/TolvanePos/api`;
  const headers = {
    authorization: `Bearer ${token}`,
    "content-type": "application/json",
    accept: "application/json",
  };
  // The stop flag for the loaders, which look at it between two downloads.
  let loading = true;
  const loader = async () => {
    // Reading the body to its end keeps a loader at one list in flight, so two loaders mean at
    // most two lists at a time.
    while (loading) await (await fetch(`${base}/product_index/${shop}`, { headers })).arrayBuffer();
  };
  const loaders = [loader(), loader()];
  // A head start, so that the first postings already meet a server busy with lists.
  await new Promise((r) => setTimeout(r, 200));
  const f = await sample(40, async () => {
    const res = await fetch(`${base}/sale`, {
      method: "POST",
      headers,
      body: JSON.stringify(saleBody(shop, products)),
    });
    if (res.status !== 200) throw new Error(`posting answered ${res.status}: ${await res.text()}`);
    // The body is read inside the timed call, so the figure covers the complete answer.
    await res.arrayBuffer();
  });
  // Each loader finishes its current download and stops; waiting for both keeps list traffic out
  // of the measurements that follow.
  loading = false;
  await Promise.all(loaders);
  return f;
}

/**
 * A posting's and a list's latency over HTTP (the list compressed, as a browser asks for it),
 * quiet and while 50 clients at a time send wrong passwords (each a password hash), as a burst
 * of failed sign-ins would; the server is already listening.
 */
async function duringSignInBurst(token: string, shop: number, products: SeededProduct[]) {
  const base = `http://127.0.0.1:${port}/TolvanePos/api`;
  const headers = {
    authorization: `Bearer ${token}`,
    "content-type": "application/json",
    "accept-encoding": "gzip, deflate, br",
  };
  const posting = async () => {
    const res = await fetch(`${base}/sale`, {
      method: "POST",
      headers,
      body: JSON.stringify(saleBody(shop, products)),
    });
    if (res.status !== 200) throw new Error(`posting answered ${res.status}: ${await res.text()}`);
    await res.arrayBuffer();
  };
  const list = async () => {
    const res = await fetch(`${base}/collection_index/${shop}`, { headers });
    // An uncompressed answer counts as a failure, since its time would say nothing about
    // compression competing with the password hashing.
    if (res.status !== 200 || !res.headers.get("content-encoding"))
      throw new Error(`list answered ${res.status} ${res.headers.get("content-encoding")}`);
    await res.arrayBuffer();
  };
  // Measured before any burst starts, postings first and lists after them, so the two don't
  // disturb each other.
  const quiet = { posting: await sample(60, posting), list: await sample(60, list) };

  const wrongSignIn = async () => {
    const res = await fetch(`${base}/login`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        mobile: DEMO_MOBILES.shopOneManager,
        password: "not-the-password",
      }).toString(),
    });
    // Another status would mean the request didn't end as a refused password, and the burst would
    // not be the load it claims to be.
    if (res.status !== 401) throw new Error(`a wrong sign-in answered ${res.status}`);
    await res.arrayBuffer();
  };
  // Rounds of a burst: 50 wrong sign-ins sent at once, and a posting then a list sent one after
  // the other, timed, until the burst is answered.
  const times = { posting: [] as number[], list: [] as number[] };
  const bursts: number[] = [];
  for (let round = 0; round < 8; round++) {
    let done = false;
    const t0 = performance.now();
    // `done` turns true once the last of the 50 answers has been read, and the burst's duration is
    // taken at that same moment.
    const burst = Promise.all(Array.from({ length: 50 }, wrongSignIn)).then(() => {
      done = true;
      bursts.push(performance.now() - t0);
    });
    // The flag is checked between pairs, so a round times at least one posting and one list, and
    // its last pair may end after the burst has been answered.
    while (!done) {
      for (const [name, once] of [
        ["posting", posting],
        ["list", list],
      ] as const) {
        const t1 = performance.now();
        await once();
        times[name].push(performance.now() - t1);
      }
    }
    await burst;
  }
  // Sorts a copy, leaving the recorded order alone. For the 8 burst durations, p50 is the fifth
  // shortest and p99 the longest.
  const figures = (xs: number[]): Figures => {
    const sorted = [...xs].sort((a, b) => a - b);
    return { p50: quantile(sorted, 0.5), p99: quantile(sorted, 0.99) };
  };
  // Postings and lists are recorded in pairs, so the length of either array is the number of
  // samples for both.
  return {
    quiet,
    burst: { posting: figures(times.posting), list: figures(times.list) },
    burstMs: figures(bursts),
    samples: times.list.length,
  };
}

/** Sequential postings per second under the given synchronous mode, on the real database file. */
async function postingThroughput(
  app: FastifyInstance,
  db: Db,
  token: string,
  shop: number,
  products: SeededProduct[],
  mode: string,
) {
  // The setting stays on this connection until changed again, which is why the throughput runs
  // come last for their size.
  db.pragma(`synchronous = ${mode}`);
  const count = 1000;
  const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
  const t0 = performance.now();
  for (let i = 0; i < count; i++) {
    const res = await app.inject({
      method: "POST",
      url: "/TolvanePos/api/sale",
      headers,
      payload: JSON.stringify(saleBody(shop, products)),
    });
    if (res.statusCode !== 200) throw new Error(`posting answered ${res.statusCode}: ${res.body}`);
  }
  // Elapsed milliseconds become seconds first: 1,000 postings in 4,000 ms give 250 per second.
  return count / ((performance.now() - t0) / 1000);
}

export async function run(): Promise<void> {
  // The first size's figures by measure name, the base for later sizes.
  const firsts = new Map<string, Figures>();
  for (const size of SIZES) {
    // Each size gets a fresh folder and app, so sales from one size don't add to the next.
    const dataDir = mkdtempSync(join(tmpdir(), "shop-bench-"));
    // No sign-in throttle: the burst below must reach the password hashing.
    const { app, db } = await buildApp({
      dataDir,
      demoPassword: PASSWORD,
      signInLimits: UNTHROTTLED,
    });
    try {
      // Signing in comes before the seeding, which needs the shop id it returns.
      const { token, shop } = await signInToken(app);
      const t0 = performance.now();
      const products = seedProducts(db, shop);
      seedHistory(db, shop, products, size);
      console.log(
        `${size} sales over a year, ${PRODUCTS} products (seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s)`,
      );

      const headers = {
        authorization: `Bearer ${token}`,
        "content-type": "application/json",
        accept: "application/json",
      };
      // Returns a function rather than a result, so `sample` can repeat the request; a failed
      // answer throws instead of being timed.
      const get = (url: string) => async () => {
        const res = await app.inject({ method: "GET", url: `/TolvanePos/api/${url}`, headers });
        if (res.statusCode !== 200)
          throw new Error(`${url} answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
      };
      const now = new Date();
      const day = (d: Date) => momentText(d).slice(0, 10);
      // In January the month index becomes -1, which Date turns into December of the year before.
      const monthAgo = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
      // Run in this order, so the report and the product list also see the 203 sales the posting
      // measure adds, the same number at each size.
      const measures: [string, number, () => unknown][] = [
        ["dashboard", 100, get(`dashboard/${shop}`)],
        ["sale_index (20k products)", 20, get(`sale_index/${shop}`)],
        ["invoice proposal", 200, () => nextInvoiceNo(db, shop)],
        [
          "sale posting",
          200,
          async () => {
            const res = await app.inject({
              method: "POST",
              url: "/TolvanePos/api/sale",
              headers,
              payload: JSON.stringify(saleBody(shop, products)),
            });
            if (res.statusCode !== 200)
              throw new Error(`posting answered ${res.statusCode}: ${res.body}`);
          },
        ],
        [
          "one-month sales report",
          30,
          get(`sale_date_wise?fromdate=${day(monthAgo)}&todate=${day(now)}&shop=${shop}`),
        ],
        ["product list (20k products)", 20, get(`product_index/${shop}`)],
      ];
      for (const [name, runs, once] of measures) {
        const f = await sample(runs, once);
        // Only the first size to reach a name is stored, so later sizes are compared with it and
        // not with the one just before.
        if (!firsts.has(name)) firsts.set(name, f);
        console.log(row(name, f, size === SIZES[0] ? undefined : firsts.get(name)));
      }
      // Comes after the in-process measures because it opens the port, which then stays open for
      // the burst.
      const loaded = await postingUnderLoad(app, token, shop, products);
      console.log(row("posting while 2 product lists load", loaded));
      if (size === SIZES[0]) {
        const burst = await duringSignInBurst(token, shop, products);
        console.log(row("posting over HTTP, quiet", burst.quiet.posting));
        console.log(row("list (compressed), quiet", burst.quiet.list));
        console.log(row("posting, 50 wrong sign-ins at once", burst.burst.posting));
        console.log(row("list (compressed), 50 sign-ins", burst.burst.list));
        console.log(row("50 wrong sign-ins answered in", burst.burstMs));
        console.log(`  (${burst.samples} postings and lists timed over 8 bursts)`);
        for (const mode of ["NORMAL", "FULL"]) {
          const perSecond = await postingThroughput(app, db, token, shop, products, mode);
          console.log(`  postings per second, synchronous=${mode}: ${perSecond.toFixed(0)}`);
        }
      }
    } finally {
      // Runs after a failure too, and closes the app before the folder holding its data is
      // deleted.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}
