/*
 * Renders the product list over a new cart for each test, with products from an already resolved
 * promise in place of a server. The number of list items shows how many cards exist, and the
 * number of `amountOf` calls, made as the column renders each item, shows whether the cards were
 * drawn again.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openPrefs } from "../../core/prefs";
import type { SalesProduct } from "../../models";
import { newSalesCart, type SalesCart } from "./carts";
import { ProductListPage } from "./product_list_page";
import { salesProduct } from "./test_products";

// The product list with a large catalogue: only a window of cards exists, and "Add" redraws the
// badge, not the list.

const catalogue = (n: number) =>
  Array.from({ length: n }, (_, i) => salesProduct({ id: i + 1, name: `Item ${i + 1}` }));

let cart: SalesCart;
beforeEach(async () => {
  await openPrefs();
  cart = newSalesCart();
});

function openList(products: readonly SalesProduct[], amountOf = (p: SalesProduct) => p.price) {
  render(
    <ProductListPage<SalesProduct>
      title="Sales"
      cart={cart}
      cartRoute="Add_Cart"
      amountOf={amountOf}
      resetQuantity={(p) => {
        // Changes the product itself; the page calls this before `addToCart`, so the line enters
        // the cart with quantity 1.
        p.qty = 1;
      }}
      load={() => Promise.resolve(products)}
      route="View_Sales"
    />,
  );
}

const cards = () => screen.queryAllByRole("listitem");
const badge = () => within(screen.getByRole("button", { name: "Cart" })).getByText(/^\d+$/);

describe("a product list of 20,000 products", () => {
  it("builds only a screenful of cards, and a scroll builds those in view", async () => {
    openList(catalogue(20_000));
    await screen.findByRole("button", { name: "Add Item 1" });
    expect(cards().length).toBeLessThan(30);

    // Reaches the scrolling element by its place two levels above the list, so a change in the
    // column's nesting breaks this.
    const scroller = screen.getByRole("list").parentElement!.parentElement!;
    // jsdom's window is 768 high: a card with its margins takes 76.8 + 16 pixels.
    scroller.scrollTop = 92.8 * 10_000;
    // jsdom sends no scroll event when `scrollTop` is set. At 928,000 pixels, 10,000 cards of 92.8
    // lie above, so the first in view is index 10,000, "Item 10001".
    act(() => void scroller.dispatchEvent(new Event("scroll")));
    expect(screen.getByRole("button", { name: "Add Item 10001" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Add Item 1" })).toBeNull();
    expect(cards().length).toBeLessThan(30);
  });

  it("an Add puts the product into the cart and redraws the badge, not the cards", async () => {
    const amountOf = vi.fn((p: SalesProduct) => p.price);
    openList(catalogue(20_000), amountOf);
    const add = await screen.findByRole("button", { name: "Add Item 3" });
    const drawnBefore = amountOf.mock.calls.length;

    await userEvent.click(add);
    await waitFor(() => expect(badge()).toHaveTextContent("1"));
    expect(cart.cartIds).toEqual([3]);
    expect(cart.cart[0].qty).toBe(1);
    expect(amountOf.mock.calls.length).toBe(drawnBefore);
    // The very same DOM element, so the card was not rebuilt either.
    expect(screen.getByRole("button", { name: "Add Item 3" })).toBe(add);
  });
});
