import type { Page } from "@playwright/test";
import { choose } from "./checkout_support";
import { expect, openFromDrawer, signIn, test } from "./support";

// The Admin home shows today's figures again once it is back on show after a posting.

/** The value of the dashboard tile labelled `label`, as a number of taka. */
async function tile(page: Page, label: string): Promise<number> {
  const card = page
    .locator('[data-route="Home_Page"] .MuiCard-root')
    .filter({ has: page.getByText(label, { exact: true }) });
  const text = (await card.getByText(/ ৳$/).textContent()) ?? "";
  return Number(text.replace(" ৳", ""));
}

test("back home from a posted purchase, the Purchase tile shows it without a tap on the tab", async ({
  page,
}) => {
  await signIn(page, "Admin");
  await expect(page.getByText(/ ৳$/)).toHaveCount(7);
  const before = await tile(page, "Purchase");

  await openFromDrawer(page, "Purchase");
  await page.getByRole("button", { name: "Add Mango Juice", exact: true }).click();
  await page.getByRole("button", { name: "Cart", exact: true }).click();
  await page.getByRole("button", { name: "Checkout" }).click();
  await expect(page.getByRole("heading", { name: "Purchase Details" })).toBeVisible();
  await choose(page, "Supplier*", "Fresh Farms Ltd");
  await choose(page, "Payment Type*", "Cash");
  const payable = Number(await page.getByRole("status", { name: "Total Payable*" }).textContent());
  expect(payable).toBeGreaterThan(0);
  await page.getByRole("textbox", { name: "Enter Amount" }).fill(String(payable));
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Successfully Create Purchase")).toBeVisible();

  // Back, back, back: the cart, the purchase list, the home.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Add Cart", exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Purchase", exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="Home_Page"]')).toBeVisible();
  // The drawer the purchase list was opened from is still open over it.
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
  await expect.poll(() => tile(page, "Purchase")).toBe(before + payable);
});
