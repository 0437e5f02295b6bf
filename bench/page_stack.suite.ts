// The page stack over a working day: an Admin goes Home -> customer list (20,000 rows) -> back
// arrow -> list -> ... in the built app against the local back end, in chromium on a phone-sized
// window. After 1, 50 and 200 round trips it prints the JS heap after a garbage collection, the
// DOM node count and the number of pages on the stack.
import { spawn, spawnSync, execSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { DEMO_MOBILES } from "../server/db/seed.ts";
import { seedBigCustomerList } from "./support_page_stack.ts";

const PORT = Number(process.env.BENCH_PORT ?? 8351);
const BASE = `http://127.0.0.1:${PORT}`;
const PASSWORD = "bench-stack-pass";
const CUSTOMERS = 20_000;
const CHECKPOINTS = [1, 50, 200];
/** Samples per checkpoint; the median is shown. */
const SAMPLES = 3;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", {
    encoding: "utf8",
    shell: "/bin/sh",
  }).trim();
}

async function waitForServer(server: ChildProcess): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (server.exitCode !== null) throw new Error("the back end stopped while starting");
    try {
      if ((await fetch(`${BASE}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error("the back end did not start");
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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

async function signIn(page: Page) {
  await page.goto(BASE);
  await page.getByLabel("Phone", { exact: false }).first().fill(DEMO_MOBILES.shopOneAdmin);
  await page.getByLabel("Password", { exact: false }).first().fill(PASSWORD);
  await page
    .getByRole("button", { name: /log ?in/i })
    .first()
    .click();
  await page.getByRole("tab", { name: "Dashboard" }).waitFor({ timeout: 30_000 });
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
  await seedBigCustomerList(dataDir, PASSWORD, CUSTOMERS);
  const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DEMO_PASSWORD: PASSWORD,
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-gpu",
    ],
  });
  try {
    await waitForServer(server);
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await signIn(page);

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
    await browser.close();
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
