import { expect, type Page } from "@playwright/test";

// Helpers of the selling and buying journeys: the way to a checkout, a drop-down choice there,
// today's report day and the stock as the back end holds it.

const pad = (n: number) => String(n).padStart(2, "0");

/** Today at midnight as a report day is sent. */
export function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`;
}

/** Picks `option` in the checkout drop-down labelled `label`. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("listbox")).toBeHidden();
}

/** From the home: the sales list, Tea into the cart, the cart, the checkout (its number shown). */
export async function openTeaCheckout(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page
    .locator('[aria-label="Navigation menu"]')
    .getByRole("button", { name: "Sales", exact: true })
    .click();
  await page.getByRole("button", { name: "Add Tea", exact: true }).click();
  await page.getByRole("button", { name: "Cart", exact: true }).click();
  await page.getByRole("button", { name: "Checkout" }).click();
  await expect(page.getByText(/Invoice Number: /)).toBeVisible();
}

/** The stock page's quantity of each product, by name. */
export async function stockOf(
  page: Page,
  shop: string,
  token: string,
): Promise<Map<string, number>> {
  const res = await page.request.get(`/TolvanePos/api/stock_inedx/${shop}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { stock: { name: string; quantity: number }[] };
  return new Map(body.stock.map((s) => [s.name, s.quantity]));
}
