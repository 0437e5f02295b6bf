/*
 * Drives one purchase through the page and checks it twice, first in the amounts on screen and
 * then in what the API returns. The stock is read before the first product is added and again
 * after the posting, so the checks rest on differences and not on fixed stock levels. The purchase
 * number read at the checkout is the key that later finds the posted record in the day's report.
 * Uncaught page errors are gathered along the way and checked at the end.
 */
import { choose, stockOf, todayText } from "./checkout_support";
import { apiToken, expect, openFromDrawer, signIn, test } from "./support";

// A Manager buys stock on a phone: the purchase product list from the drawer, the purchase cart,
// the checkout valued at cost with a supplier, the posting, and the stock the back end then holds.

test("a Manager buys two products from the drawer to the raised stock", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await signIn(page, "Manager");
  const shop = await page.evaluate(() => localStorage.getItem("tolvane.prefs.id"));
  expect(shop).toMatch(/^\d+$/);
  // This token comes from a separate API sign-in and serves the direct requests, while the page
  // goes on with its own session.
  const token = await apiToken(page, "Manager");
  const stockBefore = await stockOf(page, shop!, token);

  // The purchase product list, from the drawer: cards show the cost.
  await openFromDrawer(page, "Purchase");
  await expect(
    page.getByRole("listitem").filter({ has: page.getByText("Mango Juice", { exact: true }) }),
  ).toContainText("Tk-30");
  await page.getByRole("button", { name: "Add Mango Juice", exact: true }).click();
  await page.getByRole("button", { name: "Add Dish Soap", exact: true }).click();
  await expect(page.getByRole("button", { name: "Cart", exact: true })).toHaveText("2");

  // The purchase cart: two more juices, totalled at cost.
  await page.getByRole("button", { name: "Cart", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Add Cart", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "More Mango Juice" }).click();
  await page.getByRole("button", { name: "More Mango Juice" }).click();
  // One from the Add button and two from More make 3.
  await expect(page.getByLabel("Quantity of Mango Juice")).toHaveText("3");
  // Three juices at 30 are 90, and the one Dish Soap brings the other 45.
  await expect(page.getByTestId("cart-total")).toHaveText("135.0 ৳");

  // The checkout.
  await page.getByRole("button", { name: "Checkout" }).click();
  await expect(page.getByRole("heading", { name: "Purchase Details" })).toBeVisible();
  const numberLine = page.getByText(/Invoice Number: /);
  await expect(numberLine).toBeVisible();
  // The number is read before the posting, because the report lookup below needs it. The text
  // after the label is taken and trimmed.
  const purchaseNo = ((await numberLine.textContent()) ?? "").split("Invoice Number: ")[1].trim();
  // A missing number written into the line as text would read "null", which a check for emptiness
  // would let through.
  expect(purchaseNo).not.toBe("null");
  await expect(page.getByLabel("Sub total value")).toHaveText("135 ৳");
  await expect(page.getByRole("status", { name: "Total Payable*" })).toHaveText("135.0");
  // The field shows this placeholder until a supplier is chosen, so the number expected after the
  // choice must come from that supplier.
  await expect(page.getByRole("status", { name: "Phone No*" })).toHaveText("017XXXXXXXX");

  await choose(page, "Supplier*", "Fresh Farms Ltd");
  await expect(page.getByRole("status", { name: "Phone No*" })).toHaveText("01911000002");
  await choose(page, "Payment Type*", "Cash");
  // The discount is a percentage: 20 takes 20% of 135, which is 27, off the payable.
  await page.getByRole("textbox", { name: "Desc.." }).fill("20");
  await page.getByRole("textbox", { name: "Enter Amount" }).fill("100");
  // 135 - 27
  await expect(page.getByRole("status", { name: "Total Payable*" })).toHaveText("108.0");
  // Payable 108 less the 100 paid leaves 8 due, and with less paid than owed there is nothing to
  // return.
  await expect(page.getByRole("status", { name: "Due Amount*" })).toHaveText("8.0");
  await expect(page.getByRole("status", { name: "Return Amount*" })).toHaveText("0");

  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Successfully Create Purchase")).toBeVisible();
  await expect(page.getByRole("button", { name: "Submit" })).toBeDisabled();

  // The back end holds the purchase and the raised stock.
  const stockAfter = await stockOf(page, shop!, token);
  expect(stockAfter.get("Mango Juice")).toBe(stockBefore.get("Mango Juice")! + 3);
  expect(stockAfter.get("Dish Soap")).toBe(stockBefore.get("Dish Soap")! + 1);
  // Tea was not bought, so its unchanged stock shows that the posting touched only the products in
  // the cart.
  expect(stockAfter.get("Tea")).toBe(stockBefore.get("Tea"));

  const day = encodeURIComponent(todayText());
  const report = await page.request.get(
    `/TolvanePos/api/purchase_date_wise?fromdate=${day}&todate=${day}&shop=${shop}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(report.status()).toBe(200);
  const purchases = ((await report.json()) as { purchas: Record<string, unknown>[] }).purchas;
  // Only the listed fields are compared, and a purchase that is not found gives undefined, which
  // fails here too. The quantity 4 is three juices and one soap.
  expect(purchases.find((p) => p.purchase_no === purchaseNo)).toMatchObject({
    supplier: "Fresh Farms Ltd",
    totalQty: 4,
    subTotal: 135,
    payable: 108,
    paid: 100,
    due: 8,
    p_type: "Cash",
  });
  expect(errors).toEqual([]);
});
