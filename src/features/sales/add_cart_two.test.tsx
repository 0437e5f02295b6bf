/*
 * Checks the purchase cart screen, which must count each line at its cost and not at its sales
 * price. Each test fills the shared purchase cart or leaves it empty, opens the page, and compares
 * the line texts and the total bar after each press.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ADD_CART_TWO, ADD_PURCHASE_VIEW_CART } from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import { AddCartTwo } from "./add_cart_two";
import { purchaseCart } from "./carts";
import { fillPurchaseCart, openPage, setUpScreens, stack } from "./purchase_test_support";

setUpScreens({ [ADD_CART_TWO]: () => <AddCartTwo /> });

const bar = () => screen.getByTestId("cart-total");
/**
 * A line's text runs together without spaces: name, unit cost, minus, quantity, plus. "RiceTK-
 * 80-2+" is therefore Rice at 80 with quantity 2.
 */
const lineTexts = () => screen.getAllByTestId("cart-line").map((c) => c.textContent);

describe("AddCartTwo", () => {
  it("values each line at its cost: cost 80, price 100, quantity 2 shows TK- 80 and 160.0 ৳", async () => {
    await fillPurchaseCart([{ id: 3, name: "Rice", cost: 80, price: 100, qty: 2 }]);
    openPage(ADD_CART_TWO);
    expect(screen.getByRole("heading", { name: "Add Cart" })).toBeInTheDocument();
    expect(lineTexts()).toEqual(["RiceTK- 80-2+"]);
    // 80 x 2 = 160; the sales price would have given 200.
    expect(bar()).toHaveTextContent("160.0 ৳");

    await userEvent.click(screen.getByRole("button", { name: "More Rice" }));
    expect(bar()).toHaveTextContent("240.0 ৳");
    expect(purchaseCart.totalQty).toBe(3);
  });

  it("'-' at quantity 1 drops the line, the remove symbol drops any quantity; the copies follow", async () => {
    await fillPurchaseCart([
      { id: 3, name: "Rice", cost: 80, qty: 1 },
      { id: 7, name: "Salt", cost: 20, qty: 3 },
      { id: 9, name: "Oil", cost: 150, qty: 2 },
    ]);
    openPage(ADD_CART_TWO);
    // 80 x 1 + 20 x 3 + 150 x 2 = 440. Dropping Rice takes off 80, and dropping all three Salt
    // takes off 60 more.
    expect(bar()).toHaveTextContent("440.0 ৳");

    await userEvent.click(screen.getByRole("button", { name: "Less Rice" }));
    expect(lineTexts()).toEqual(["SaltTK- 20-3+", "OilTK- 150-2+"]);
    expect(bar()).toHaveTextContent("360.0 ৳");

    await userEvent.click(screen.getByRole("button", { name: "Remove Salt" }));
    expect(lineTexts()).toEqual(["OilTK- 150-2+"]);
    expect(bar()).toHaveTextContent("300.0 ৳");
    expect(purchaseCart.totalQty).toBe(2);
    // The stored id list has to shrink along with the cart.
    expect(prefs.getString("cart_id")).toBe("[9]");
  });

  it("an empty cart shows 0.0 ৳ and still opens the purchase checkout", async () => {
    openPage(ADD_CART_TWO);
    expect(screen.queryAllByTestId("cart-line")).toHaveLength(0);
    expect(bar()).toHaveTextContent("0.0 ৳");
    await userEvent.click(screen.getByRole("button", { name: "Checkout" }));
    expect(stack()).toEqual([ADD_CART_TWO, ADD_PURCHASE_VIEW_CART]);
  });
});
