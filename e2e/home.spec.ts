/*
 * Drives full sign-in sessions through the browser and checks what a reload, a language change and
 * a sign-out keep or discard. Homes are told apart by their data-route, while the Dashboard tab,
 * which all three roles have, is the sign of being signed in: visible after entry, absent after a
 * refusal or a sign-out. Where one test signs in twice, the second time goes through the form
 * already on screen, so that choices made in the first session carry over.
 */
import { type Page } from "@playwright/test";
import { DEMO_PASSWORD, DEMO_USERS, expect, signIn, test } from "./support";

// Signing in as each role against the local back end, the Admin's dashboard, the language
// switch and signing out.

const ROLES = [
  ["Admin", "Home_Page", "Help"],
  ["Manager", "Manager_Home_Page", "Profile"],
  ["SalesMan", "Salesman_Home_Page", "Profile"],
] as const;

const home = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Signs in from the sign-in screen on show, without restarting the app. */
async function signInHere(page: Page, who: keyof typeof DEMO_USERS) {
  // The sign-in screen must already be showing, since nothing here navigates to it.
  await page.getByLabel("Phone").fill(DEMO_USERS[who]);
  await page.getByRole("textbox", { name: "Password" }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("tab", { name: "Dashboard" })).toBeVisible();
}

/**
 * Returns the dialog's locator so that callers search inside the drawer and not the page behind
 * it. The menu button is found by its English name even after the switch to Bengali.
 */
async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  await expect(drawer).toBeVisible();
  return drawer;
}

// Registers one test per role; "as const" on ROLES keeps each role a literal type, which can index
// DEMO_USERS.
for (const [role, route, thirdTab] of ROLES) {
  test(`${role} signs in and lands on the Dashboard tab of its home`, async ({ page }) => {
    await signIn(page, role);
    const h = home(page, route);
    await expect(h).toBeVisible();
    await expect(h.getByRole("tab", { name: "Dashboard" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // An array makes toHaveText compare number and order too: a fourth tab, or Dashboard before
    // Settings, fails.
    await expect(h.getByRole("tab")).toHaveText(["Settings", "Dashboard", thirdTab]);
    // The session survives a reload: the splash finds the role and the token.
    await page.reload();
    await expect(home(page, route).getByRole("tab", { name: "Dashboard" })).toBeVisible({
      timeout: 15_000,
    });
  });
}

test("the Admin dashboard shows seven tiles in taka, also after a reload", async ({ page }) => {
  await signIn(page, "Admin");
  // Matches a whole amount such as "-200.0 ৳"; a thousands separator, as in "1,200 ৳", would not
  // match and the count would fall short of seven.
  const values = page.getByText(/^-?\d+(\.\d+)? ৳$/);
  await expect(values).toHaveCount(7);
  for (const label of [
    "Sales",
    "Purchase",
    "Collection",
    "Payment",
    "Expense",
    "Cash in Hand",
    "Gross Profit",
  ]) {
    // Without exact, "Sales" would also match any longer text containing it, and two matches fail
    // the check.
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await page.reload();
  await expect(page.getByText(/ ৳$/)).toHaveCount(7, { timeout: 15_000 });
});

test("a wrong password is refused with the server's message and keeps the fields", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByLabel("Phone").fill(DEMO_USERS.Admin);
  await page.getByRole("textbox", { name: "Password" }).fill("not-the-password");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("status")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("status")).not.toHaveText("");
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  await expect(page.getByLabel("Phone")).toHaveValue(DEMO_USERS.Admin);
  // A zero count passes at once, so it comes after the refusal message has appeared; earlier it
  // would hold even while the request was running.
  await expect(page.getByRole("tab", { name: "Dashboard" })).toHaveCount(0);
});

test("the language switch turns the Admin drawer Bengali and leaves the Manager's English; the choice outlives sign-out", async ({
  page,
}) => {
  await signIn(page, "Admin");
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Language" }).click();
  await page.getByRole("radio", { name: "বাংলা" }).check();
  await expect(page.getByRole("heading", { name: "সেটিংস" })).toBeVisible();
  // Tab labels are fixed texts.
  await expect(page.getByRole("tab", { name: "Settings" })).toBeVisible();
  let drawer = await openDrawer(page);
  await expect(drawer.getByText("সেটআপ")).toBeVisible();
  await expect(drawer.getByText("লগ আউট")).toBeVisible();
  await drawer.getByRole("button", { name: "লগ আউট" }).click();

  // The sign-in screen, also on the next start, is in the language chosen.
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  // The Login button reads the same in both languages, so the lang attribute shows which one is
  // active.
  await expect(page.locator("html")).toHaveAttribute("lang", "bn-BD");
  await page.reload();
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("html")).toHaveAttribute("lang", "bn-BD");

  await signInHere(page, "Manager");
  // The Manager lands on Dashboard, so the Bengali settings heading is absent until the tab is
  // tapped.
  await expect(page.getByRole("heading", { name: "সেটিংস" })).toHaveCount(0);
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "সেটিংস" })).toBeVisible();
  drawer = await openDrawer(page);
  await expect(drawer.getByText("Setup")).toBeVisible();
  await expect(drawer.getByText("Log out")).toBeVisible();
});

test("LogOut from the settings signs out for good", async ({ page }) => {
  await signIn(page, "SalesMan");
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "LogOut" }).click();
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  await expect(page.getByLabel("Phone")).toHaveValue("");
  // Starting again shows that the stored session is gone, not just the screen.
  await page.reload();
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("tab", { name: "Dashboard" })).toHaveCount(0);
});

test("Log out from the drawer leaves only the sign-in screen", async ({ page }) => {
  await signIn(page, "Manager");
  const drawer = await openDrawer(page);
  await drawer.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
  // Going back may fail when no page of the app is left behind; that is tolerated, as only the
  // missing Dashboard tab matters.
  await page.goBack().catch(() => undefined);
  await expect(page.getByRole("tab", { name: "Dashboard" })).toHaveCount(0);
});
