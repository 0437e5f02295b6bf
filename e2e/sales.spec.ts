/*
 * Takes one sale from the product list to the posted record, with the same amounts checked on the
 * checkout, in the print preview and in the day's sales report. The invoice number read at the
 * checkout links the page to the report row, and stock readings before and after the sale show
 * what it took. The preview is opened before the posting, so the test also checks that a filled-in
 * checkout survives the trip there and back. Changing the viewport for the heading check is undone
 * before the checkout is used again.
 */
import { choose, stockOf, todayText } from "./checkout_support";
import { apiToken, expect, openFromDrawer, signIn, test } from "./support";

// A SalesMan sells two products on a phone: the product list, the cart, the checkout with its
// choices and amounts, the invoice preview, the posting, and the sale as the back end then holds it.

test("a SalesMan sells two products from the drawer to the posted sale", async ({ page }) => {
  await signIn(page, "SalesMan");
  const shop = await page.evaluate(() => localStorage.getItem("tolvane.prefs.id"));
  expect(shop).toMatch(/^\d+$/);
  const sellerToken = await apiToken(page, "SalesMan");
  // Read before anything is sold, as the closing checks subtract from these figures.
  const stockBefore = await stockOf(page, shop!, sellerToken);

  // The product list, from the drawer.
  await openFromDrawer(page, "Sales");
  await page.getByRole("button", { name: "Add Tea", exact: true }).click();
  await page.getByRole("button", { name: "Add Basmati Rice", exact: true }).click();
  await expect(page.getByRole("button", { name: "Cart", exact: true })).toHaveText("2");

  // The cart: one more tea.
  await page.getByRole("button", { name: "Cart", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Add Cart", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "More Tea" }).click();
  await expect(page.getByLabel("Quantity of Tea")).toHaveText("2");
  await expect(page.getByTestId("cart-total")).toHaveText("320.0 ৳");

  // The checkout.
  await page.getByRole("button", { name: "Checkout" }).click();
  const invoiceLine = page.getByText(/Invoice Number: /);
  await expect(invoiceLine).toBeVisible();
  // Kept for finding the sale in the report after the posting; the text behind the label is the
  // invoice number.
  const invoiceNo = ((await invoiceLine.textContent()) ?? "").split("Invoice Number: ")[1].trim();
  expect(invoiceNo).not.toBe("null");
  await expect(page.getByLabel("Sub total value")).toHaveText("320.0 ৳");
  // 15% of the 320 sub total is 48.
  await expect(page.getByRole("status", { name: "Vat-15%*" })).toHaveText("48.0");

  await choose(page, "Customer*", "Karim Uddin");
  await expect(page.getByRole("status", { name: "Phone*" })).toHaveText("01811000001");
  await choose(page, "Delivery Company*", "Fast Courier");
  await choose(page, "Payment Type*", "Cash");
  // This is a percentage as well: 10 means 10% of 320, so 32 comes off. The VAT stays at 48,
  // worked out on the sub total before the discount.
  await page.getByRole("textbox", { name: "Desc.." }).fill("10");
  await page.getByRole("textbox", { name: "Enter charge" }).fill("20");
  await page.getByRole("textbox", { name: "Enter Amount" }).fill("300");
  // 48 + 320 + 20 - 32
  await expect(page.getByRole("status", { name: "Total Payable*" })).toHaveText("356.0");
  // 356 payable less 300 paid leaves 56 due.
  await expect(page.getByRole("status", { name: "Due Amount*" })).toHaveText("56.0");
  await expect(page.getByRole("status", { name: "Return Amount*" })).toHaveText("0");

  // The preview, and back.
  await page.getByRole("button", { name: "Print" }).click();
  await expect(page.getByRole("heading", { name: "Print" })).toBeVisible();
  const amounts = page.getByRole("table", { name: "Amounts" });
  await expect(amounts.getByRole("row", { name: /Total Payable/ })).toContainText("356.0 ৳");
  await expect(amounts.getByRole("row", { name: /Due Amount/ })).toContainText("56.0 ৳");
  // Every table heading stays on one line, whole, down to a 360 px wide phone.
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 915 });
    const headings = page.getByRole("table", { name: "Sold products" }).getByRole("columnheader");
    // Besides checking the names and their order, this waits for the headings to be there, which
    // evaluateAll below does not do.
    await expect(headings).toHaveText(["SL.", "Products", "Quantity", "Price", "Total"]);
    const lines = await headings.evaluateAll((cells) =>
      cells.map((c) => {
        // A range over the cell's contents gives a box for each piece of text on each line, while
        // the cell itself would give a single box however often its text wrapped.
        const text = document.createRange();
        text.selectNodeContents(c);
        const boxes = Array.from(text.getClientRects());
        // Boxes on the same line share a top edge, so the number of different tops is the number
        // of lines. Tops of 100.2 and 100.4 both round to 100 and count as one line, while a
        // wrapped word at 120 would make it two.
        return new Set(boxes.map((b) => Math.round(b.top))).size;
      }),
    );
    // One entry for each of the five headings; the message names the width at which a heading
    // wrapped.
    expect(lines, `at ${width} px`).toEqual([1, 1, 1, 1, 1]);
  }
  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByRole("button", { name: "Back" }).click();
  // The amount typed before the preview must still be there, since the posting below relies on it.
  await expect(page.getByRole("textbox", { name: "Enter Amount" })).toHaveValue("300");

  // Submit.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Successfully Create Sale")).toBeVisible();
  await expect(page.getByRole("button", { name: "Submit" })).toBeDisabled();

  // The back end holds the sale with its lines.
  const adminToken = await apiToken(page, "Admin");
  const day = encodeURIComponent(todayText());
  const report = await page.request.get(
    `/TolvanePos/api/sale_date_wise?fromdate=${day}&todate=${day}&shop=${shop}`,
    { headers: { Authorization: `Bearer ${adminToken}` } },
  );
  expect(report.status()).toBe(200);
  const sales = ((await report.json()) as { sale: Record<string, unknown>[] }).sale;
  // The discount is held as the percentage entered, 10, and not as the 32 it takes off. The
  // quantity 3 is two teas and one rice.
  expect(sales.find((s) => s.sale_no === invoiceNo)).toMatchObject({
    customer: "Karim Uddin",
    delivery: "Fast Courier",
    totalQty: 3,
    subTotal: 320,
    discount: 10,
    dCharge: 20,
    vatAmount: 48,
    payable: 356,
    paid: 300,
    due: 56,
    p_type: "Cash",
  });
  const stockAfter = await stockOf(page, shop!, sellerToken);
  // Two teas were sold, one from Add and one from More, so the stock falls by 2.
  expect(stockAfter.get("Tea")).toBe(stockBefore.get("Tea")! - 2);
  expect(stockAfter.get("Basmati Rice")).toBe(stockBefore.get("Basmati Rice")! - 1);
});
