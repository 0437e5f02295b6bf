import { test as base, expect, type Page } from "@playwright/test";

export { expect };

/**
 * Every browser test runs with this: the page's Content-Security-Policy violations (as the browser
 * reports them in the console, and as `securitypolicyviolation` events) fail the test.
 */
export const test = base.extend<{ cspGuard: void }>({
  cspGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (e) => {
          console.error(
            `securitypolicyviolation: ${e.violatedDirective} blocked ${e.blockedURI || "inline"}`,
          );
        });
      });
      context.on("console", (message) => {
        const text = message.text();
        if (/securitypolicyviolation|Content.Security.Policy/i.test(text)) violations.push(text);
      });
      await use();
      expect(violations, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

// The password of every seeded user in the browser tests (the Playwright config starts the local
// back end on a fresh data folder with it).
export const DEMO_PASSWORD = process.env.E2E_PASSWORD ?? "e2e-demo-pass";

export const DEMO_USERS = {
  Admin: "01700000001",
  Manager: "01700000002",
  SalesMan: "01700000003",
  OtherShopAdmin: "01800000001",
} as const;

/** Opens the app and signs in as the given seeded user; waits for the home's Dashboard tab. */
export async function signIn(page: Page, who: keyof typeof DEMO_USERS): Promise<void> {
  await page.goto("/");
  const phone = page.getByLabel("Phone", { exact: false }).first();
  await expect(phone).toBeVisible({ timeout: 15_000 });
  await phone.fill(DEMO_USERS[who]);
  await page.getByLabel("Password", { exact: false }).first().fill(DEMO_PASSWORD);
  await page
    .getByRole("button", { name: /log ?in/i })
    .first()
    .click();
  await expect(page.getByRole("tab", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
}

/** Opens the drawer entry `entry` and waits for the page of that name. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .locator('[aria-label="Navigation menu"]')
    .getByRole("button", { name: entry, exact: true })
    .click();
  await expect(page.getByRole("heading", { name: entry })).toBeVisible();
}

/** Opens `entry` of the drawer's `group`; a home shown again by going back may still have its drawer open. */
export async function openGroupEntry(page: Page, group: string, entry: string): Promise<void> {
  const drawer = page.locator('[aria-label="Navigation menu"]:visible');
  if ((await drawer.count()) === 0)
    await page.getByRole("button", { name: "Open navigation menu" }).click();
  const button = drawer.getByRole("button", { name: entry, exact: true });
  if (!(await button.isVisible()))
    await drawer.getByRole("button", { name: group, exact: true }).click();
  await button.click();
}

/** The list's or report's card holding `text`. */
export const card = (page: Page, text: string) =>
  page.getByRole("article").filter({ hasText: text });

/** The bearer token of a fresh API sign-in, for checking the back end's state from a test. */
export async function apiToken(page: Page, who: keyof typeof DEMO_USERS): Promise<string> {
  const res = await page.request.post("/TolvanePos/api/login", {
    form: { mobile: DEMO_USERS[who], password: DEMO_PASSWORD },
  });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as {
    token?: { token?: string } | string;
    user?: { id?: number };
  };
  const token = typeof body.token === "string" ? body.token : body.token?.token;
  if (!token) throw new Error("no token in the sign-in answer");
  return token;
}
