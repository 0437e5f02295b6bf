/*
 * Sets up the browser tests: one worker runs them in turn on a phone-sized Chromium, against a
 * server started for the run.
 */
import { defineConfig, devices } from "@playwright/test";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/chromium";

/**
 * The browser's base URL, the address polled for readiness and the server's `PORT` all derive from
 * this value.
 */
const port = Number(process.env.E2E_PORT ?? 8181);
/**
 * Without `E2E_DATA_DIR` a new temporary folder is made, so the server does not start on data from
 * an earlier run.
 */
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), "shop-e2e-"));
const E2E_PASSWORD = process.env.E2E_PASSWORD ?? "e2e-demo-pass";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: "off",
  },
  webServer: {
    command: "node --import tsx server/main.ts",
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DEMO_PASSWORD: E2E_PASSWORD,
      // As npm start runs it: two worker threads beyond the four password hashes may take.
      UV_THREADPOOL_SIZE: "6",
    },
  },
});
