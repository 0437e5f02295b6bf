/*
 * Drives the sales cart screen through its buttons and checks three things that must agree: the
 * cards, the total in the bar, and the shared salesCart with the ids it keeps in prefs. The cart
 * is filled before the page opens. Several tests remove lines, because the cards after a removed
 * line change position and must still act on their own line.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ADD_CART, ADD_VIEW_CART, SALESMAN_HOME_PAGE } from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import { salesCart } from "./carts";
import { fillCart, openPage, setUpSellingScreens, stack } from "./sales_test_support";

setUpSellingScreens();

const total = () => screen.getByTestId("cart-total");
const cards = () => screen.queryAllByTestId("cart-line");

describe("sales cart screen", () => {
  it("shows each line with its unit price and quantity, and the total in the bar", async () => {
    // Salt is given no quantity and counts as 1, so the total is 2 x 100 + 50 = 250.
    await fillCart({ id: 1, name: "Rice", price: 100, qty: 2 }, { id: 2, name: "Salt", price: 50 });
    openPage(ADD_CART);
    expect(screen.getByRole("heading", { name: "Add Cart" })).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    const first = within(cards()[0]);
    expect(first.getByText("Rice")).toBeInTheDocument();
    expect(first.getByText("TK- 100")).toBeInTheDocument(); // the unit price, not price x quantity
    expect(first.getByLabelText("Quantity of Rice")).toHaveTextContent("2");
    expect(total()).toHaveTextContent("250.0 ৳");
  });

  // The column is windowed: the number of built cards depends on the view, while the total covers
  // all 200 lines.
  it("of 200 lines builds the cards near the view; a card far down, scrolled to, acts on its line", async () => {
    const user = userEvent.setup();
    await fillCart(
      ...Array.from({ length: 200 }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}`, price: 10 })),
    );
    openPage(ADD_CART);
    expect(cards().length).toBeGreaterThan(3);
    expect(cards().length).toBeLessThan(40);
    expect(total()).toHaveTextContent("2000.0 ৳");
    const column = screen.getByRole("feed");
    // 195 x 122 is 23790 pixels, far enough that Item 1 is no longer built and Item 198 is.
    column.scrollTop = 195 * 122;
    // The scroll event is sent by hand, inside act, so that the cards for the new position are in
    // place before the next check.
    act(() => void column.dispatchEvent(new Event("scroll")));
    expect(screen.queryByText("Item 1")).toBeNull();
    await user.click(screen.getByRole("button", { name: "More Item 198" }));
    expect(screen.getByLabelText("Quantity of Item 198")).toHaveTextContent("2");
    expect(total()).toHaveTextContent("2010.0 ৳");
    // 200 lines of one each, plus the one just added.
    expect(salesCart.totalQty).toBe(201);
  });

  it("+ raises the quantity and the totals at once", async () => {
    const user = userEvent.setup();
    await fillCart({ id: 1, name: "Rice", price: 100, qty: 2 }, { id: 2, name: "Salt", price: 50 });
    openPage(ADD_CART);
    await user.click(screen.getByRole("button", { name: "More Rice" }));
    // Rice is now 3 x 100, and Salt adds 50.
    expect(total()).toHaveTextContent("350.0 ৳");
    expect(screen.getByLabelText("Quantity of Rice")).toHaveTextContent("3");
    expect(salesCart.totalQty).toBe(4);
  });

  it("- at quantity 1 drops the card; the later cards move up with their quantities", async () => {
    const user = userEvent.setup();
    await fillCart({ id: 1, name: "Rice", price: 100 }, { id: 2, name: "Salt", price: 50, qty: 3 });
    openPage(ADD_CART);
    // Rice stands at 1, so one less removes the line instead of leaving it at 0.
    await user.click(screen.getByRole("button", { name: "Less Rice" }));
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText("Salt")).toBeInTheDocument();
    expect(screen.getByLabelText("Quantity of Salt")).toHaveTextContent("3");
    expect(total()).toHaveTextContent("150.0 ৳");
    // The stored ids must shrink along with the cards, or the removed line would still be in
    // prefs.
    expect(prefs.getString("cart_id")).toBe("[2]");
  });

  it("after a line goes, the cards that moved up act on their own lines", async () => {
    const user = userEvent.setup();
    // Three different quantities, so a button that acted on a former position would change a
    // figure checked below.
    await fillCart(
      { id: 1, name: "Rice", price: 100 },
      { id: 2, name: "Salt", price: 50, qty: 2 },
      { id: 3, name: "Sugar", price: 70, qty: 4 },
    );
    openPage(ADD_CART);
    await user.click(screen.getByRole("button", { name: "Remove Rice" }));
    await user.click(screen.getByRole("button", { name: "More Sugar" }));
    await user.click(screen.getByRole("button", { name: "Less Salt" }));
    expect(screen.getByLabelText("Quantity of Sugar")).toHaveTextContent("5");
    expect(screen.getByLabelText("Quantity of Salt")).toHaveTextContent("1");
    // Sugar 5 x 70 = 350 and Salt 1 x 50 = 50.
    expect(total()).toHaveTextContent("400.0 ৳");
    // By now Sugar is the second card, although it was filled in third.
    await user.click(screen.getByRole("button", { name: "Remove Sugar" }));
    expect(cards()).toHaveLength(1);
    expect(prefs.getString("cart_id")).toBe("[2]");
  });

  it("the remove symbol drops a line whatever its quantity", async () => {
    const user = userEvent.setup();
    await fillCart({ id: 1, name: "Rice", price: 100, qty: 3 }, { id: 2, name: "Salt", price: 50 });
    openPage(ADD_CART);
    await user.click(screen.getByRole("button", { name: "Remove Rice" }));
    // All three of Rice go at once, which leaves the single Salt.
    expect(salesCart.totalQty).toBe(1);
    expect(total()).toHaveTextContent("50.0 ৳");
  });

  it("an empty cart shows 0.0 ৳; the send area still opens the checkout", async () => {
    const user = userEvent.setup();
    // No cart is filled here, so the screen opens with no lines.
    openPage(ADD_CART);
    expect(cards()).toHaveLength(0);
    expect(total()).toHaveTextContent("0.0 ৳");
    await user.click(screen.getByRole("button", { name: "Checkout" }));
    // The checkout goes on top of the cart, so going back from it leads to the cart again.
    expect(stack()).toEqual([SALESMAN_HOME_PAGE, ADD_CART, ADD_VIEW_CART]);
  });
});
