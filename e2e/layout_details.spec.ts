import type { Locator } from "@playwright/test";
import { choose } from "./checkout_support";
import { expect, signIn, test } from "./support";

// Details of the phone layout (412 px wide) that only a real browser's layout shows.

const widths = (columns: Locator) =>
  columns.evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));

test("the checkout's two columns are of equal width, before and after a delivery man is chosen", async ({
  page,
}) => {
  await signIn(page, "SalesMan");
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .locator('[aria-label="Navigation menu"]')
    .getByRole("button", { name: "Sales", exact: true })
    .click();
  await page.getByRole("button", { name: "Add Tea", exact: true }).click();
  await page.getByRole("button", { name: "Cart", exact: true }).click();
  await page.getByRole("button", { name: "Checkout" }).click();
  await expect(page.getByText(/Invoice Number: /)).toBeVisible();
  const columns = page.locator('[data-route="Add_View_Cart"] .checkout-columns > *');
  await expect(columns).toHaveCount(2);
  const [left, right] = await widths(columns);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  await choose(page, "Customer*", "Karim Uddin");
  await choose(page, "Delivery Company*", "Fast Courier");
  const after = await widths(columns);
  expect(Math.abs(after[0] - after[1])).toBeLessThanOrEqual(1);
  expect(Math.abs(after[0] - left)).toBeLessThanOrEqual(1);
});
