import { type Locator, type Page } from "@playwright/test";
import { format } from "date-fns";
import { apiToken, card, expect, openGroupEntry, signIn, test } from "./support";

// An Admin works through the lists against the local back end: switches a customer's status
// and back, records a collection from its card, and reads today's sales report.

/** The value text of a card's row. */
async function rowValue(c: Locator, label: string): Promise<string> {
  const row = c.locator("[data-row]").filter({ has: c.page().getByText(label, { exact: true }) });
  return (await row.locator("span").nth(1).textContent()) ?? "";
}

const amountOf = (value: string) => Number(value.replace(/[^0-9-]/g, ""));

/** Clicks a day of the open calendar, turning to later months until it shows. */
async function clickDay(page: Page, day: Date) {
  const dialog = page.getByRole("dialog");
  const button = dialog.getByRole("button", { name: new RegExp(format(day, "PPPP")) });
  for (let i = 0; i < 3 && (await button.count()) === 0; i++) {
    await dialog.getByRole("button", { name: /next month/i }).click();
  }
  await button.click();
}

test("an Admin switches a customer, records a collection and reads today's sales", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await signIn(page, "Admin");

  // Customers: inactive and back.
  await openGroupEntry(page, "Setup", "Customer");
  await expect(page.getByRole("heading", { name: "All Customer" })).toBeVisible();
  const karim = card(page, "Karim Uddin");
  await expect(karim.getByRole("button", { name: "Active" })).toBeVisible();
  await karim.getByRole("button", { name: "Active" }).click();
  await expect(karim.getByRole("button", { name: "Inactive" })).toBeVisible();
  await karim.getByRole("button", { name: "Inactive" }).click();
  await expect(karim.getByRole("button", { name: "Active" })).toBeVisible();
  await expect(card(page, "Karim Uddin")).toHaveCount(1);

  // The back end holds the record active again.
  const shop = await page.evaluate(() => localStorage.getItem("tolvane.prefs.id"));
  const token = await apiToken(page, "Admin");
  const answer = await page.request.get(`/TolvanePos/api/customer_index/${shop}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const customers = (await answer.json()) as { name: string; status: number }[];
  expect(customers.find((c) => c.name === "Karim Uddin")?.status).toBe(1);

  // Collections: open INV-0003's update form from its card and record 50.
  await page.getByRole("button", { name: "Back" }).click();
  await openGroupEntry(page, "Accounts", "Collection");
  const inv = card(page, "INV-0003");
  await expect(inv).toBeVisible();
  const paidBefore = amountOf(await rowValue(inv, "Paid"));
  const dueBefore = amountOf(await rowValue(inv, "Due"));
  await inv.getByRole("button", { name: "Collection" }).click();
  await page.getByLabel("Please input Amount").fill("50");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Successfully Update")).toBeVisible();
  const after = card(page, "INV-0003");
  await expect(after).toBeVisible();
  expect(await rowValue(after, "Last Collection")).toBe(": 50 ৳");
  expect(amountOf(await rowValue(after, "Paid"))).toBe(paidBefore + 50);
  expect(amountOf(await rowValue(after, "Due"))).toBe(dueBefore - 50);

  // Today's sales: pick today to tomorrow and send.
  await page.getByRole("button", { name: "Back" }).click();
  await openGroupEntry(page, "Report", "Sale Report");
  const today = new Date();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  await page.getByRole("button", { name: /^Select Date: / }).click();
  await clickDay(page, today);
  await clickDay(page, tomorrow);
  await page.getByRole("button", { name: "OK" }).click();
  await expect(
    page.getByRole("button", { name: `Select Date: ${dmy(today)} - ${dmy(tomorrow)}` }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Send" }).click();
  await expect(card(page, "INV-0003")).toBeVisible();
  await expect(card(page, "INV-0004")).toBeVisible();
  expect(await rowValue(card(page, "INV-0004"), "Customer")).toBe(": Karim Uddin");
  await expect(card(page, "INV-0001")).toHaveCount(0);
  await expect(card(page, "INV-0002")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the reports take a one-day range and a new range from the first tap", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await signIn(page, "Admin");
  const now = new Date();
  const daysAgo = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  const pick = async (from: Date, to: Date) => {
    await page.getByRole("button", { name: /^Select Date: / }).click();
    await clickDay(page, from);
    await clickDay(page, to);
    await page.getByRole("button", { name: "OK" }).click();
    await expect(
      page.getByRole("button", { name: `Select Date: ${dmy(from)} - ${dmy(to)}` }),
    ).toBeVisible();
    await page.getByRole("button", { name: "Send" }).click();
  };

  // The demo shop sold INV-0001 six days ago, INV-0002 two days ago, INV-0003 and INV-0004 today.
  await openGroupEntry(page, "Report", "Sale Report");
  await pick(daysAgo(2), daysAgo(2));
  await expect(card(page, "INV-0002")).toBeVisible();
  await expect(page.getByRole("article")).toHaveCount(1);

  // The picker opens on the range on show; the first tap starts a new one instead of extending it.
  await pick(daysAgo(6), daysAgo(3));
  await expect(card(page, "INV-0001")).toBeVisible();
  await expect(page.getByRole("article")).toHaveCount(1);

  // Purchases: PUR-0002 three days ago, PUR-0003 yesterday.
  await page.getByRole("button", { name: "Back" }).click();
  await openGroupEntry(page, "Report", "Purchase Report");
  await pick(daysAgo(3), daysAgo(3));
  await expect(card(page, "PUR-0002")).toBeVisible();
  await expect(page.getByRole("article")).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("going Home -> list -> back arrow round and round keeps the page stack short", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await signIn(page, "Admin");
  const pages = page.locator("[data-route]");
  const shown = (route: string) => page.locator(`[data-route="${route}"]:visible`);
  const lists = [
    ["Customer", "View_Customer", "Karim Uddin"],
    ["Supplier", "View_Suplier", "Rahman Traders"],
  ] as const;
  for (let trip = 0; trip < 6; trip++) {
    const [entry, route, row] = lists[trip % 2];
    await openGroupEntry(page, "Setup", entry);
    await expect(card(page, row)).toBeVisible();
    await shown(route).getByRole("button", { name: "Back" }).click();
    await expect(shown("Home_Page").getByRole("tab", { name: "Dashboard" })).toBeVisible();
  }
  // The first home, the list left last and the home over it.
  await expect(pages).toHaveCount(3);

  // Back shows that list again, as it was, then the home below it.
  await page.goBack();
  await expect(shown("View_Suplier")).toBeVisible();
  await expect(card(page, "Rahman Traders")).toBeVisible();
  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(shown("Home_Page")).toBeVisible();
  expect(errors).toEqual([]);
});
