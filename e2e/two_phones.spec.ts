/*
 * Drives two signed-in browser contexts against one server to check what happens when both try to
 * save under the same document number. Each test brings both checkouts to the same proposed
 * number, submits the first, then submits the second and expects a notice naming a new number
 * instead of a save. The second phone's fields must survive that refusal, and its next Submit must
 * succeed. The sales test also reads the day's report back through the API to compare what was
 * stored, while the purchase test stops at the success message.
 */
import type { Browser, Page } from "@playwright/test";
import { choose, todayText } from "./checkout_support";
import { apiToken, expect, openFromDrawer, signIn, test } from "./support";

// Two phones of one shop open their checkouts on the same proposed number at the same moment and
// both post, one after the other: the second is told its number was taken, shows the next free
// one with everything it had kept, and posts on its next Submit.

/** A phone of its own (a browser context with its own storage), signed in as `who`. */
async function phone(browser: Browser, who: "Admin" | "Manager" | "SalesMan"): Promise<Page> {
  // The context gets the base URL because relative addresses, such as the report request sent
  // through `second.request` below, are resolved against it.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await signIn(page, who);
  return page;
}

/** The number after "Invoice Number: " on the checkout. */
async function shownNumber(page: Page): Promise<string> {
  // Purchases are read through this label too. The wait comes first because `textContent` reads
  // once without retrying for a number that is still loading; "Invoice Number: INV-7" gives
  // "INV-7".
  const line = page.getByText(/Invoice Number: /);
  await expect(line).toBeVisible();
  return ((await line.textContent()) ?? "").split("Invoice Number: ")[1].trim();
}

/**
 * Add is pressed once, so the cart holds a quantity of 1, which the sales test later looks for as
 * `totalQty`.
 */
async function checkoutWith(page: Page, list: string, product: string) {
  await openFromDrawer(page, list);
  await page.getByRole("button", { name: `Add ${product}`, exact: true }).click();
  await page.getByRole("button", { name: "Cart", exact: true }).click();
  await page.getByRole("button", { name: "Checkout" }).click();
}

test("two phones selling from lists opened on the same invoice number both post", async ({
  browser,
}) => {
  const [first, second] = await Promise.all([phone(browser, "SalesMan"), phone(browser, "Admin")]);
  await Promise.all([
    checkoutWith(first, "Sales", "Tea"),
    checkoutWith(second, "Sales", "Basmati Rice"),
  ]);
  const proposed = await shownNumber(first);
  // This is the precondition of the whole test: without a shared number, the second Submit would
  // meet no conflict.
  expect(await shownNumber(second)).toBe(proposed);

  // The second phone fills its checkout while the first posts.
  await choose(second, "Customer*", "Karim Uddin");
  await choose(second, "Payment Type*", "Bkash");
  await second.getByRole("textbox", { name: "Desc.." }).fill("5");
  await second.getByRole("textbox", { name: "Enter Amount" }).fill("50");
  // The amount is remembered as the screen showed it, to be compared after the renumbering without
  // working it out here.
  const dueBefore = await second.getByRole("status", { name: "Due Amount*" }).textContent();

  await first.getByRole("button", { name: "Submit" }).click();
  await expect(first.getByText("Successfully Create Sale")).toBeVisible();

  await second.getByRole("button", { name: "Submit" }).click();
  const told = second.getByText(
    new RegExp(`^Invoice number ${proposed} was taken by another sale; this sale is now `),
  );
  await expect(told).toBeVisible();
  // The number on the checkout and the one in the notice must agree, so both are read and
  // compared.
  const renewed = await shownNumber(second);
  expect(renewed).not.toBe(proposed);
  expect(await told.textContent()).toContain(`this sale is now ${renewed}`);
  await expect(second.getByRole("combobox", { name: "Customer*" })).toHaveText("Karim Uddin");
  await expect(second.getByRole("combobox", { name: "Payment Type*" })).toHaveText("Bkash");
  await expect(second.getByRole("textbox", { name: "Desc.." })).toHaveValue("5");
  await expect(second.getByRole("status", { name: "Due Amount*" })).toHaveText(dueBefore!);

  await second.getByRole("button", { name: "Submit" }).click();
  await expect(second.getByText("Successfully Create Sale")).toBeVisible();

  const shop = await second.evaluate(() => localStorage.getItem("tolvane.prefs.id"));
  const token = await apiToken(second, "Admin");
  // The same encoded day serves as both ends of the report's range.
  const day = encodeURIComponent(todayText());
  const report = await second.request.get(
    `/TolvanePos/api/sale_date_wise?fromdate=${day}&todate=${day}&shop=${shop}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const sales = ((await report.json()) as { sale: Record<string, unknown>[] }).sale;
  // The first sale keeps the proposed number. A sale missing from the report fails too, since
  // `undefined` matches no object.
  expect(sales.find((s) => s.sale_no === proposed)).toMatchObject({ totalQty: 1 });
  expect(sales.find((s) => s.sale_no === renewed)).toMatchObject({
    customer: "Karim Uddin",
    p_type: "Bkash",
    discount: 5,
    paid: 50,
  });
  // Contexts opened by hand on `browser` are closed by the test itself.
  await Promise.all([first.context().close(), second.context().close()]);
});

test("two phones buying from lists opened on the same purchase number both post", async ({
  browser,
}) => {
  const [first, second] = await Promise.all([phone(browser, "Manager"), phone(browser, "Admin")]);
  await Promise.all([
    checkoutWith(first, "Purchase", "Mango Juice"),
    checkoutWith(second, "Purchase", "Dish Soap"),
  ]);
  const proposed = await shownNumber(first);
  expect(await shownNumber(second)).toBe(proposed);
  await choose(second, "Supplier*", "Fresh Farms Ltd");

  await first.getByRole("button", { name: "Submit" }).click();
  await expect(first.getByText("Successfully Create Purchase")).toBeVisible();
  await second.getByRole("button", { name: "Submit" }).click();
  await expect(
    second.getByText(
      new RegExp(
        `^Purchase number ${proposed} was taken by another purchase; this purchase is now `,
      ),
    ),
  ).toBeVisible();
  // The refusal must leave a different number on the checkout before the second Submit.
  expect(await shownNumber(second)).not.toBe(proposed);
  await expect(second.getByRole("combobox", { name: "Supplier*" })).toHaveText("Fresh Farms Ltd");
  await second.getByRole("button", { name: "Submit" }).click();
  await expect(second.getByText("Successfully Create Purchase")).toBeVisible();
  await Promise.all([first.context().close(), second.context().close()]);
});
