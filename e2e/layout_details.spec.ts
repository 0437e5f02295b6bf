/*
 * Measures rendered boxes in the browser and compares them within one pixel, which leaves room for
 * fractional layout sizes. One test reads the checkout columns' widths, makes two choices and
 * reads them again. The other holds back the dashboard's answer so that the loading ring stays up
 * long enough to be measured against its tab panel.
 */
import type { Locator } from "@playwright/test";
import { choose, openTeaCheckout } from "./checkout_support";
import { DEMO_PASSWORD, DEMO_USERS, expect, signIn, test } from "./support";

// Details of the phone layout (412 px wide) that only a real browser's layout shows.

const widths = (columns: Locator) =>
  columns.evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));

test("the checkout's two columns are of equal width, before and after a delivery man is chosen", async ({
  page,
}) => {
  await signIn(page, "SalesMan");
  await openTeaCheckout(page);
  const columns = page.locator('[data-route="Add_View_Cart"] .checkout-columns > *');
  // evaluateAll does not wait for elements, so this count makes sure both columns exist before
  // they are measured.
  await expect(columns).toHaveCount(2);
  const [left, right] = await widths(columns);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  await choose(page, "Customer*", "Karim Uddin");
  await choose(page, "Delivery Company*", "Fast Courier");
  const after = await widths(columns);
  expect(Math.abs(after[0] - after[1])).toBeLessThanOrEqual(1);
  // Equal columns could still both have grown or shrunk, so the left one is also held to its
  // earlier width.
  expect(Math.abs(after[0] - left)).toBeLessThanOrEqual(1);
});

test("the dashboard's loading ring sits in the middle of its tab", async ({ page }) => {
  let release!: () => void;
  // The executor runs at once, so release is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  // The route must be in place before the login, which leads to the dashboard request.
  await page.route("**/TolvanePos/api/dashboard/*", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await page.getByLabel("Phone").fill(DEMO_USERS.Admin);
  await page.getByRole("textbox", { name: "Password" }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
  const panel = page.locator('[data-route="Home_Page"] [role="tabpanel"]');
  const ring = panel.getByRole("progressbar", { name: "Loading" });
  await expect(ring).toBeVisible();
  const p = (await panel.boundingBox())!;
  const r = (await ring.boundingBox())!;
  expect(Math.abs(r.x + r.width / 2 - (p.x + p.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(r.y + r.height / 2 - (p.y + p.height / 2))).toBeLessThanOrEqual(1);
  // Only after both boxes are read, since the ring may go once the figures arrive.
  release();
  await expect(panel.getByText(/ ৳$/)).toHaveCount(7);
});
