import { type Page } from "@playwright/test";
import { card, expect, signIn, test } from "./support";

// An Admin creates a customer, a product with a category and a unit, and an expense through the
// forms, and finds each in its list; a bad amount keeps the form and says why.

async function openFromDrawer(page: Page, group: string, entry: string) {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.locator('[aria-label="Navigation menu"]');
  await drawer.getByRole("button", { name: group, exact: true }).first().click();
  // A group and its entry may share a name ("Product"): the entry comes after the group.
  await drawer.getByRole("button", { name: entry, exact: true }).last().click();
}

/** A list's card, scrolling the windowed list down until it is drawn. */
async function findCard(page: Page, text: string) {
  const found = card(page, text);
  await expect(async () => {
    await page.getByRole("article").last().scrollIntoViewIfNeeded();
    await expect(found).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await found.scrollIntoViewIfNeeded();
  return found;
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const submit = (page: Page) => page.getByRole("button", { name: "Submit" });

test("an Admin creates a customer, a product and an expense and sees each in its list", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const tag = Date.now().toString(36);
  await signIn(page, "Admin");

  // A customer, with an opening balance the shop owes.
  await openFromDrawer(page, "Setup", "Customer");
  await page.getByRole("button", { name: "Add" }).click();
  await expect(page.getByRole("heading", { name: "Add Customer" })).toBeVisible();
  await field(page, "Name").fill(`Customer ${tag}`);
  await field(page, "Phone").fill("01799999999");
  await field(page, "Address").fill("Mirpur, Dhaka");
  await field(page, "Balance").fill("-200");
  await submit(page).click();
  await expect(page.getByText("Successfully Create Customer")).toBeVisible();
  const customer = await findCard(page, `Customer ${tag}`);
  await expect(customer).toContainText("-200");

  // A product with a category and a unit.
  await page.getByRole("button", { name: "Back" }).click();
  await openFromDrawer(page, "Product", "Product");
  await page.getByRole("button", { name: "Add" }).click();
  await expect(submit(page)).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Code" })).toHaveText(/\S/);
  await field(page, "Name").fill(`Mango juice ${tag}`);
  await page.getByLabel("Select Category").selectOption({ label: "Drinks" });
  await page.getByLabel("Select Unit").selectOption("Packet");
  await field(page, "Minimum stock").fill("4");
  await field(page, "Purchase cost").fill("35");
  await field(page, "Sales price").fill("45");
  await submit(page).click();
  await expect(page.getByText("Successfully Create Product")).toBeVisible();
  const product = await findCard(page, `Mango juice ${tag}`);
  await expect(product).toContainText("Drinks");
  await expect(product).toContainText("Packet");

  // An expense: a fraction in the amount is refused on the form, then a whole amount is saved.
  await page.getByRole("button", { name: "Back" }).click();
  await openFromDrawer(page, "Accounts", "Expense");
  await page.getByRole("button", { name: "Add" }).click();
  await expect(submit(page)).toBeVisible();
  await page.getByLabel("Select Expense Type").selectOption("Transport");
  await field(page, "Amount").fill("350.5");
  await field(page, "Details").fill(`Van hire ${tag}`);
  await submit(page).click();
  await expect(page.getByText("Amount must be a whole number")).toBeVisible();
  await expect(page.getByText("Please fill all box")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Add Expense" })).toBeVisible();
  await expect(field(page, "Details")).toHaveValue(`Van hire ${tag}`);
  await expect(page.getByLabel("Select Expense Type")).toHaveValue(/\d+/);

  await field(page, "Amount").fill("350");
  await submit(page).click();
  await expect(page.getByText("Successfully Create Expense")).toBeVisible();
  const expense = await findCard(page, `Van hire ${tag}`);
  await expect(expense).toContainText("Transport");
  await expect(expense).toContainText("350");

  expect(errors).toEqual([]);
});
