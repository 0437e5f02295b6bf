/*
 * Checks the receipt screen through its accessible roles: the product table, the amounts table and
 * the fixed paragraphs around them. Most tests fill the sales cart first and then render the
 * component directly with chosen amount texts; the last one opens it through the page stack
 * instead. Cart figures and passed amounts are separate inputs, so a test may set either without
 * the other.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SALES_DETAILS_PREVIEW } from "../../core/navigation/routes";
import { SalesDetailsPreview } from "./sales_details_preview";
import { fillCart, openPage, setUpSellingScreens } from "./sales_test_support";

// Registers the shared set-up, which clears the sales cart; without it, lines from one test would
// count in the next one's totals.
setUpSellingScreens();

/**
 * textContent joins the cells with no separator, so 1, Rice, 3, 120 and 360 read as
 * "1Rice3120360".
 */
const rowTexts = (table: string) =>
  within(screen.getByRole("table", { name: table }))
    .getAllByRole("row")
    .map((r) => r.textContent);

/**
 * Maps each row's label to its value. Text keys keep the order of insertion, which the row order
 * check below depends on; two rows with the same label would merge into one entry.
 */
const amountRows = () =>
  Object.fromEntries(
    within(screen.getByRole("table", { name: "Amounts" }))
      .getAllByRole("row")
      .map((r) => [
        within(r).getByRole("rowheader").textContent,
        within(r).getByRole("cell").textContent,
      ]),
  );

describe("sales invoice preview", () => {
  it("lists the cart's lines numbered from 1, with price x quantity", async () => {
    // Salt has no qty, so fillCart gives it 1. That makes 3 + 1 = 4 pieces and 360 + 50 = 410 in
    // all.
    await fillCart({ id: 1, name: "Rice", price: 120, qty: 3 }, { id: 2, name: "Salt", price: 50 });
    render(<SalesDetailsPreview />);
    expect(rowTexts("Sold products")).toEqual([
      "SL.ProductsQuantityPriceTotal",
      "1Rice3120360",
      "2Salt15050",
    ]);
    expect(amountRows()).toMatchObject({ "Total Quantity :": "4", "Sub Total :": "410.0 ৳" });
  });

  it("lets the table headings wrap rather than cutting them on a narrow screen", async () => {
    await fillCart({ id: 1, name: "Rice", price: 120, qty: 3 });
    render(<SalesDetailsPreview />);
    const heading = screen.getByRole("columnheader", { name: "Quantity" });
    // Reads the computed style rather than measured layout, so it proves wrapping is allowed, not
    // that it happens at some width.
    expect(getComputedStyle(heading).whiteSpace).not.toBe("nowrap");
    expect(getComputedStyle(heading).textOverflow).not.toBe("ellipsis");
  });

  it("shows the amounts as given; a negative due shows 0 ৳ while the return shows the change", async () => {
    await fillCart({ id: 1, price: 1000 });
    render(
      <SalesDetailsPreview
        discount="0.0"
        deliveryCharge="0.0"
        vat_amount="150.0"
        totalPayable="1000.0"
        paidAmount="1200.0"
        returnAmount="200.0"
        dueAmount="-200.0"
      />,
    );
    // The due of -200.0 is shown as 0, while the return of 200.0 passes unchanged. toEqual ignores
    // the order of keys, hence the separate check of the order after it.
    expect(amountRows()).toEqual({
      "Total Quantity :": "1",
      "Sub Total :": "1000.0 ৳",
      "Discount :": "0.0 ৳",
      "Delivery Charge :": "0.0 ৳",
      "Vat 15 % :": "150.0 ৳",
      "Total Payable :": "1000.0 ৳",
      "Paid Amount :": "1200.0 ৳",
      "Return Amount :": "200.0 ৳",
      "Due Amount :": "0 ৳",
    });
    // The nine rows stand in this order.
    expect(Object.keys(amountRows())).toEqual([
      "Total Quantity :",
      "Sub Total :",
      "Discount :",
      "Delivery Charge :",
      "Vat 15 % :",
      "Total Payable :",
      "Paid Amount :",
      "Return Amount :",
      "Due Amount :",
    ]);
  });

  // Covers the edges of the clamp: zero stays 0, and a negative or non-numeric text becomes 0 too.
  it.each([
    ["0", "0", "0 ৳", "0 ৳"],
    ["-5.5", "abc", "0 ৳", "0 ৳"],
  ])("return %j and due %j show %j and %j", (ret, due, shownReturn, shownDue) => {
    render(<SalesDetailsPreview returnAmount={ret} dueAmount={due} />);
    expect(amountRows()["Return Amount :"]).toBe(shownReturn);
    expect(amountRows()["Due Amount :"]).toBe(shownDue);
  });

  it("the header and the footer are the same fixed lines whatever the sale", async () => {
    await fillCart({ id: 1, name: "Rice", price: 100, qty: 2 });
    render(<SalesDetailsPreview discount="5.0" dueAmount="10.0" />);
    // The fixed sample lines of the header and the footer, in their order.
    const fixed = Array.from(document.querySelectorAll("p")).map((p) => p.textContent);
    // Only the header and footer lines are p elements; table cells and the title use other tags,
    // so the sale's own figures cannot enter this list.
    expect(fixed).toEqual([
      "Quillmere",
      "Dhaka, Bangladesh",
      "Mobile No: 01700-000000",
      "Invoice: INV520343523",
      "Date: 2021-05-23",
      "Sold By: Tolvane Pos",
      "Name: Walk-in Customer",
      "Mobile: 01800-000000",
      "Develop By www.quillmere.com",
      "Print Time : Sun, 23 - 05 - 2021 10:47 am",
    ]);
  });

  it("opens by its route with no amounts and shows the fixed header, the table and the totals", async () => {
    await fillCart({ id: 1, name: "Rice", price: 100, qty: 2 });
    // The route entry passes no amounts, so those rows fall back to "0 ৳", without a decimal,
    // while the sub total still comes from the cart: 2 x 100 = 200.0.
    openPage(SALES_DETAILS_PREVIEW);
    expect(screen.getByRole("heading", { name: "Print" })).toBeInTheDocument();
    expect(screen.getByText("Invoice: INV520343523")).toBeInTheDocument();
    expect(amountRows()).toMatchObject({
      "Total Quantity :": "2",
      "Sub Total :": "200.0 ৳",
      "Discount :": "0 ৳",
      "Due Amount :": "0 ৳",
    });
  });
});
