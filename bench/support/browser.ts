// The pieces of a browser measurement: the local back end started on a free port of the spare
// range, Debian's chromium at a phone's size with a slowed CPU (and, if asked, a slowed network),
// sign-in as a demo user, and the figures read through the DevTools protocol.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { chromium, devices, type Browser, type CDPSession, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/chromium.ts";
import { DEMO_MOBILES } from "../../server/db/seed.ts";

/** The ports suites may listen on. */
export const SPARE_PORTS = [8311, 8312, 8313, 8314, 8315, 8316, 8317, 8318, 8319];

function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", () => done(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => done(true)));
  });
}

export async function freePort(): Promise<number> {
  for (const port of SPARE_PORTS) if (await portFree(port)) return port;
  throw new Error(`no free port in ${SPARE_PORTS[0]}-${SPARE_PORTS[SPARE_PORTS.length - 1]}`);
}

export interface RunningServer {
  url: string;
  stop: () => Promise<void>;
}

export interface ServerOptions {
  dataDir: string;
  password: string;
  /** The checkout whose server and built app (dist/) run; this one by default. */
  root?: string;
}

/** Starts the local back end (serving the built app) and waits until it answers. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const port = await freePort();
  const root = resolve(options.root ?? ".");
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE || "6",
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: options.dataDir,
      DEMO_PASSWORD: options.password,
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once("exit", () => done());
      child.kill("SIGTERM");
    });
  for (let waited = 0; ; waited += 200) {
    if (child.exitCode !== null) throw new Error(`the server stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/`)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
    if (waited > 60_000) {
      await stop();
      throw new Error("the server did not answer within a minute");
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

export interface NetworkShape {
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}

export interface Phone {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  /** 1 for full speed, 4 for four times slower. */
  setCpuSlowdown: (rate: number) => Promise<void>;
  setNetwork: (shape: NetworkShape | null) => Promise<void>;
  /** Used JS heap in bytes, after a garbage collection. */
  heapBytes: () => Promise<number>;
  /** Elements in the document. */
  domNodes: () => Promise<number>;
  close: () => Promise<void>;
}

/** Chromium at a phone's size (412 x 915, touch) on the given address. */
export async function openPhone(baseURL: string): Promise<Phone> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    baseURL,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  return {
    browser,
    page,
    cdp,
    setCpuSlowdown: async (rate) => {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    },
    setNetwork: async (shape) => {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: shape?.latencyMs ?? 0,
        downloadThroughput: shape?.downloadBytesPerSecond ?? -1,
        uploadThroughput: shape?.uploadBytesPerSecond ?? -1,
      });
    },
    heapBytes: async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? NaN;
    },
    domNodes: () => page.evaluate(() => document.getElementsByTagName("*").length),
    close: () => browser.close(),
  };
}

/** Opens the app and signs in as a demo user; resolves on the home's Dashboard tab. */
export async function signIn(
  page: Page,
  password: string,
  mobile: string = DEMO_MOBILES.shopOneAdmin,
): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Phone", { exact: false }).first().fill(mobile, { timeout: 60_000 });
  await page.getByLabel("Password", { exact: false }).first().fill(password);
  await page
    .getByRole("button", { name: /log ?in/i })
    .first()
    .click();
  await page.getByRole("tab", { name: "Dashboard" }).waitFor({ timeout: 60_000 });
}

/** Loads the app afresh (a signed-in user lands on the home again). */
export async function reopen(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("tab", { name: "Dashboard" }).waitFor({ timeout: 60_000 });
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor(s.length / 2)];
}
