/*
 * Drives the purchase list through the rendered page: a test sets the fake back end's replies,
 * opens the page on the navigator, then clicks or pulls as a user would. Replies have to be set
 * before the page opens, because opening it starts the load. Results are read in three places: the
 * screen, the recorded requests and the shared `purchaseCart`, which lives outside the components
 * and so outlasts a replaced screen. The last test follows the purchase number from the list's
 * answer into a checkout and past its submission.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { nav } from "../../core/navigation/navigator";
import { ADD_CART_TWO, ADD_PURCHASE_VIEW_CART, VIEW_PURCHASE } from "../../core/navigation/routes";
import { purchaseCart, salesCart } from "./carts";
import { AddCartTwo } from "./add_cart_two";
import { AddPurchaseViewCart } from "./add_purchase_view_cart";
import { ViewPurchase } from "./view_purchase";
import {
  TOKEN,
  backEnd,
  json,
  openPage,
  purchaseIndex,
  setUpScreens,
  stack,
} from "./purchase_test_support";

// Both cart routes get their real screens, since the tests press Back on the one and submit on the
// other.
setUpScreens({
  [VIEW_PURCHASE]: () => <ViewPurchase />,
  [ADD_CART_TWO]: () => <AddCartTwo />,
  [ADD_PURCHASE_VIEW_CART]: () => <AddPurchaseViewCart />,
});

/**
 * Cost and price differ in each record, so a card that showed the price would fail. Sugar's null
 * cost is the case that must not reach the cart.
 */
const PRODUCTS = [
  { id: 3, name: "Rice", cost: 80, price: 100 },
  { id: 7, name: "Salt", cost: 20, price: 25 },
  { id: 9, name: "Sugar", cost: null, price: 60 },
];

/**
 * textContent joins a card's pieces without spaces, so Rice at cost 80 reads "RiceTk-80Add+". With
 * no cards yet, getAllByRole throws, which waitFor takes as a reason to try again.
 */
function cardTexts() {
  return screen.getAllByRole("listitem").map((li) => li.textContent);
}

/**
 * The exact name "Cart" leaves out the floating "Open cart" button, and the pattern accepts only
 * text made wholly of digits.
 */
const badge = () => within(screen.getByRole("button", { name: "Cart" })).getByText(/^\d+$/);

/**
 * The finger travels from 100 to 300, a pull of 200 pixels. The end event lists no touches because
 * the finger has left the screen.
 */
function pullDown(el: Element) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe("ViewPurchase", () => {
  it("loads the shop's products with the bearer token and shows each card with its cost", async () => {
    backEnd.on("/purchase_index/", json(purchaseIndex(PRODUCTS)));
    openPage(VIEW_PURCHASE);
    await waitFor(() => expect(cardTexts()).toHaveLength(3));
    // The order is that of the answer, and a null cost is still printed, as "Tk-null", rather than
    // hiding the card.
    expect(cardTexts()).toEqual(["RiceTk-80Add+", "SaltTk-20Add+", "SugarTk-nullAdd+"]);
    const seen = backEnd.last("/purchase_index/")!;
    // The shop's id, 5 here, is appended to an address prefix that ends in a slash.
    expect(seen.path).toBe("/TolvanePos/api/purchase_index/5");
    expect(seen.headers.get("Authorization")).toBe(`Bearer ${TOKEN}`);
  });

  it("Add puts the card's product into the purchase cart only; a product without a cost cannot be added", async () => {
    backEnd.on("/purchase_index/", json(purchaseIndex(PRODUCTS)));
    // Taken before any click, so the check at the end compares against whatever the sales cart
    // already held.
    const salesLines = salesCart.cart.length;
    openPage(VIEW_PURCHASE);
    await screen.findByRole("button", { name: "Add Rice" });
    expect(badge()).toHaveTextContent("0");

    await userEvent.click(screen.getByRole("button", { name: "Add Salt" }));
    await userEvent.click(screen.getByRole("button", { name: "Add Rice" }));
    await userEvent.click(screen.getByRole("button", { name: "Add Salt" }));
    // Three clicks give two lines: Salt (7) keeps the place of its first add, and its second click
    // appends nothing after Rice (3). The badge therefore shows 2.
    expect(purchaseCart.cart.map((l) => l.id)).toEqual([7, 3]);
    expect(purchaseCart.cartIds).toEqual([7, 3]);
    await waitFor(() => expect(badge()).toHaveTextContent("2"));

    expect(screen.getByRole("button", { name: "Add Sugar" })).toBeDisabled();
    expect(salesCart.cart.length).toBe(salesLines);
  });

  it("re-adding a product brings its line back to quantity 1 at the same place", async () => {
    backEnd.on("/purchase_index/", json(purchaseIndex(PRODUCTS)));
    openPage(VIEW_PURCHASE);
    await userEvent.click(await screen.findByRole("button", { name: "Add Rice" }));
    await userEvent.click(screen.getByRole("button", { name: "Add Salt" }));
    act(() => purchaseCart.changeQuantity(0, 1));
    act(() => purchaseCart.changeQuantity(0, 1));
    expect(purchaseCart.cart[0].qty).toBe(3);
    await userEvent.click(screen.getByRole("button", { name: "Add Rice" }));
    // Add sets the quantity to 1 instead of raising 3 to 4, and Rice stays ahead of Salt.
    expect(purchaseCart.cart.map((l) => [l.id, l.qty])).toEqual([
      [3, 1],
      [7, 1],
    ]);
  });

  // The load can fail at three stages: the HTTP status, a missing product list, and decoding,
  // where 80.5 is refused because a cost must be whole. The user sees the same message for each.
  it.each([
    ["status 500", json({ message: "boom" }, 500)],
    ["an answer without products", json({ purchaseNo: "PUR-1" })],
    ["a cost that is not a whole number", json({ product: [{ id: 1, cost: 80.5 }] })],
  ])("%s: says the load failed and retries on request", async (_name, reply) => {
    backEnd.on("/purchase_index/", reply);
    openPage(VIEW_PURCHASE);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not load the list");
    // The cart stays reachable.
    expect(screen.getByRole("button", { name: "Cart" })).toBeEnabled();

    // The good reply has to be in place before Retry is pressed, since the click sends the request
    // at once.
    backEnd.on("/purchase_index/", json(purchaseIndex(PRODUCTS)));
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(cardTexts()).toHaveLength(3));
    // One failed request and one retry make 2; a load that repeated itself unasked would raise the
    // count.
    expect(backEnd.count("/purchase_index/")).toBe(2);
  });

  it("the cart icon and the floating button open the purchase cart", async () => {
    backEnd.on("/purchase_index/", json(purchaseIndex(PRODUCTS)));
    openPage(VIEW_PURCHASE);
    await userEvent.click(screen.getByRole("button", { name: "Cart" }));
    expect(stack()).toEqual([VIEW_PURCHASE, ADD_CART_TWO]);
    // Going back takes the cart off the stack, so the next check can only be met by the floating
    // button opening it again.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await userEvent.click(screen.getByRole("button", { name: "Open cart" }));
    expect(stack()).toEqual([VIEW_PURCHASE, ADD_CART_TWO]);
  });

  it("a pull down replaces the screen by a new one that loads again; the cart stays", async () => {
    backEnd.on("/purchase_index/", json(purchaseIndex(PRODUCTS)));
    openPage(VIEW_PURCHASE);
    await userEvent.click(await screen.findByRole("button", { name: "Add Rice" }));
    pullDown(screen.getByRole("list"));
    // The second request shows that a new screen has loaded, and the single stack entry below
    // shows that it took the old one's place instead of being pushed on top.
    await waitFor(() => expect(backEnd.count("/purchase_index/")).toBe(2));
    expect(stack()).toEqual([VIEW_PURCHASE]);
    expect(purchaseCart.cart.map((l) => l.id)).toEqual([3]);
    await waitFor(() => expect(badge()).toHaveTextContent("1"));
  });

  it("a checkout opened over the list takes the purchase number and suppliers from its answer", async () => {
    const user = userEvent.setup();
    backEnd.on(
      "/purchase_index/",
      json(purchaseIndex(PRODUCTS, [{ id: 4, name: "Agro Ltd" }], "PUR-0031")),
    );
    // Answers the submit, which posts to the bare purchase address.
    backEnd.on("/purchase", json([]));
    openPage(VIEW_PURCHASE);
    await user.click(await screen.findByRole("button", { name: "Add Rice" }));
    act(() => {
      nav.pushNamed(ADD_PURCHASE_VIEW_CART);
    });
    expect(await screen.findByText(/PUR-0031/)).toBeInTheDocument();
    // Still one index request: the checkout got PUR-0031 from the answer the list had kept and did
    // not ask for it.
    expect(backEnd.paths().filter((p) => p.includes("purchase_index"))).toHaveLength(1);
    await user.click(screen.getByRole("combobox", { name: "Supplier*" }));
    expect(await screen.findByRole("option", { name: "Agro Ltd" })).toBeInTheDocument();

    // Once the number is used, a new checkout loads the next one itself.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The submit must have reached the back end before the checkout is left, because sending it is
    // what uses up the number.
    await waitFor(() => expect(backEnd.paths()).toContain("/TolvanePos/api/purchase"));
    // No trailing slash here: the checkout's own load asks for the index without a shop id, unlike
    // the list below it.
    backEnd.on("/purchase_index", json(purchaseIndex(PRODUCTS, [], "PUR-0032")));
    act(() => {
      nav.pop();
    });
    act(() => {
      nav.pushNamed(ADD_PURCHASE_VIEW_CART);
    });
    // Seeing PUR-0032 proves that the kept PUR-0031 was not offered a second time, although the
    // list that fetched it is still on the stack.
    expect(await screen.findByText(/PUR-0032/)).toBeInTheDocument();
    expect(backEnd.last("/purchase_index")?.path).toBe("/TolvanePos/api/purchase_index");
  });
});
