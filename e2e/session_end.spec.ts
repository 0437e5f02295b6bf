import type { Page } from "@playwright/test";
import { DEMO_PASSWORD, DEMO_USERS, expect, test } from "./support";

// A session that ends on the back end (signed out elsewhere with its token, or by Log out) leads
// the app back to the sign-in screen with a message, and Log out ends the session for good.

const ENDED = "Your session has ended. Please sign in again.";

/** Signs in through the sign-in screen; gives the token the back end issued to this page. */
async function signInKeepingToken(page: Page, who: keyof typeof DEMO_USERS): Promise<string> {
  await page.goto("/");
  await page.getByLabel("Phone").fill(DEMO_USERS[who]);
  await page.getByRole("textbox", { name: "Password" }).fill(DEMO_PASSWORD);
  const answer = page.waitForResponse((r) => r.url().endsWith("/TolvanePos/api/login"));
  await page.getByRole("button", { name: "Login" }).click();
  const body = (await (await answer).json()) as { token: { token: string } };
  await expect(page.getByRole("tab", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
  return body.token.token;
}

const revoke = (page: Page, token: string) =>
  page.request.post("/TolvanePos/api/logout", {
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    data: "{}",
  });

async function expectSignInWithMessage(page: Page) {
  await expect(page.getByText(ENDED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Dashboard" })).toHaveCount(0);
  // Nothing of the session is left to come back to.
  expect(await page.evaluate(() => localStorage.getItem("tolvane.prefs.role"))).toBeNull();
}

test("a revoked token: the next thing the user does leads to the sign-in screen with the message", async ({
  page,
}) => {
  const token = await signInKeepingToken(page, "SalesMan");
  expect((await revoke(page, token)).status()).toBe(200);

  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .locator('[aria-label="Navigation menu"]')
    .getByRole("button", { name: "Sales", exact: true })
    .click();
  await expectSignInWithMessage(page);
  await page.goBack().catch(() => undefined);
  await expect(page.getByRole("heading", { name: "Sales" })).toHaveCount(0);
});

test("a reload with a revoked token enters the role's home, whose first load leads to sign-in", async ({
  page,
}) => {
  const token = await signInKeepingToken(page, "Admin");
  expect((await revoke(page, token)).status()).toBe(200);
  const dashboard = page.waitForResponse((r) => r.url().includes("/TolvanePos/api/dashboard/"));
  await page.reload();
  // The stored role still opens the Admin home, which loads its dashboard with the dead token.
  expect((await dashboard).status()).toBe(401);
  await expectSignInWithMessage(page);
});

test("Log out ends the session on the back end: its token is refused afterwards", async ({
  page,
}) => {
  const token = await signInKeepingToken(page, "Manager");
  const shop = await page.evaluate(() => localStorage.getItem("tolvane.prefs.id"));
  const out = page.waitForResponse((r) => r.url().endsWith("/TolvanePos/api/logout"));
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .getByRole("dialog", { name: "Navigation menu" })
    .getByRole("button", { name: "Log out" })
    .click();
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  expect((await out).status()).toBe(200);
  const reused = await page.request.get(`/TolvanePos/api/stock_inedx/${shop}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reused.status()).toBe(401);
  // A plain sign-out says nothing about an ended session.
  await expect(page.getByText(ENDED)).toHaveCount(0);
});
