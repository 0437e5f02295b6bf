import type { CDPSession, Page } from "@playwright/test";
import { DEMO_PASSWORD, DEMO_USERS, expect, test } from "./support";

// The first tap on the sign-in screen of a cheap phone on a slow network (4x CPU slowdown,
// 1.6 Mbps down, 150 ms round trip, nothing cached): what it shows must not wait for code that is
// still on its way. The times are read inside the page, frame by frame, so the driver's own round
// trips do not count.

async function slowPhone(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6e6 / 8) | 0,
    uploadThroughput: (750e3 / 8) | 0,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

// Notes, in the page, the moment of the first tap and the first and last frames on which an element
// matching `window.__watch` is on screen (present, laid out, not fully transparent).
const WATCH = `(() => {
  window.__seen = { tapAt: null, first: null, last: null };
  document.addEventListener("click", () => { window.__seen.tapAt ??= performance.now(); }, true);
  const frame = () => {
    const now = performance.now();
    const q = window.__watch;
    if (q) {
      const el = [...document.querySelectorAll(q.selector)].find(
        (e) => (q.text === undefined || e.textContent.trim() === q.text) && e.checkVisibility() &&
          Number(getComputedStyle(e).opacity) > 0,
      );
      if (el) {
        window.__seen.first ??= now;
        window.__seen.last = now;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Seen {
  tapAt: number | null;
  first: number | null;
  last: number | null;
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

async function openSignInSlowly(page: Page, watch: { selector: string; text?: string }) {
  await page.addInitScript(`${WATCH}; window.__watch = ${JSON.stringify(watch)};`);
  await slowPhone(page);
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator('[data-route="Login_Ui"] input[name="phone"]')).toBeVisible({
    timeout: 30_000,
  });
}

test("a Login tap as soon as the sign-in screen shows brings the busy dialog within 300 ms", async ({
  page,
}) => {
  await openSignInSlowly(page, { selector: '[role="progressbar"][aria-label="Busy"]' });
  await page.getByRole("textbox", { name: "Phone" }).fill(DEMO_USERS.Admin);
  await page.getByRole("textbox", { name: "Password" }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
  await expect.poll(async () => (await seen(page)).first, { timeout: 10_000 }).not.toBeNull();
  const { tapAt, first } = await seen(page);
  expect(tapAt).not.toBeNull();
  expect(first! - tapAt!).toBeLessThan(300);
  await expect(page.getByRole("tab", { name: "Dashboard" })).toBeVisible({ timeout: 30_000 });
});

test('"Please fill all box" after a Login tap on empty boxes stays on screen its full 3 seconds', async ({
  page,
}) => {
  await openSignInSlowly(page, { selector: '[role="status"]', text: "Please fill all box" });
  await page.getByRole("button", { name: "Login" }).click();
  await expect.poll(async () => (await seen(page)).first, { timeout: 10_000 }).not.toBeNull();
  const { tapAt, first } = await seen(page);
  expect(first! - tapAt!).toBeLessThan(300);
  // It goes by itself, and only after 3 seconds on screen (read from frame times: 100 ms of margin
  // for the slowed phone's frames, the first of which already counts).
  await expect(page.getByText("Please fill all box")).toHaveCount(0, { timeout: 10_000 });
  const { last } = await seen(page);
  const shown = last! - first!;
  expect(shown).toBeGreaterThanOrEqual(2900);
  expect(shown).toBeLessThan(4500);
});
