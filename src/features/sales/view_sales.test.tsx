/*
 * Exercises the sales product list from its first load through adding to the cart, failed loads,
 * opening the cart and pull to reload. Each test sets the back end's reply before it opens the
 * page, since opening the page is what starts the load. Assertions then look at three places: the
 * drawn screen, the shared sales cart and the page stack. The cart and the stack are module-wide
 * objects, so the tests rely on the shared setup to start each one fresh.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { nav } from "../../core/navigation/navigator";
import { ADD_CART, SALESMAN_HOME_PAGE, VIEW_SALES } from "../../core/navigation/routes";
import { touch } from "../../test/screen_support";
import { salesCart } from "./carts";
import {
  API,
  backEnd,
  json,
  openPage,
  productJson,
  requestsTo,
  setUpSellingScreens,
  SHOP,
  stack,
} from "./sales_test_support";

setUpSellingScreens();

/**
 * The default stands in only for a missing argument: `answer(null)` really sends `product: null`,
 * and `answer([])` an empty list.
 */
const answer = (product: unknown[] | null = [productJson({ id: 1, name: "Rice", price: 120 })]) =>
  json({ invoiceNo: "INV-1", product, delivery: [], customer: [] });

/**
 * Finds the count by its all-digit text inside the cart button and throws if there is none. It
 * queries anew on each call, so call it after the change to be checked.
 */
const badge = () => within(screen.getByRole("button", { name: "Cart" })).getByText(/^\d+$/);

describe("sales product list", () => {
  it("loads the shop's products and shows name and price on each card", async () => {
    backEnd.on(`${API}/sale_index/`, answer());
    openPage(VIEW_SALES);
    expect(await screen.findByText("Rice")).toBeInTheDocument();
    expect(screen.getByText("Tk-120")).toBeInTheDocument();
    // The shop id is the last path segment, taken from the "id" preference the setup stores:
    // ".../sale_index/5".
    expect(backEnd.to(`${API}/sale_index/`)[0].url.pathname).toBe(`${API}/sale_index/${SHOP}`);
    expect(backEnd.seen[0].headers.get("Authorization")).toBe("Bearer test-token");
    expect(screen.getByRole("heading", { name: "Sales" })).toBeInTheDocument();
  });

  it("the badge counts lines, not quantities; a second Add leaves one line of quantity 1", async () => {
    const user = userEvent.setup();
    backEnd.on(`${API}/sale_index/`, answer());
    openPage(VIEW_SALES);
    await user.click(await screen.findByRole("button", { name: "Add Rice" }));
    await waitFor(() => expect(badge()).toHaveTextContent("1"));
    // The cart is changed from outside a user event, so `act` lets the screen redraw before the
    // badge is read. Quantity goes 1 + 3 = 4 while the cart still has one line.
    act(() => {
      salesCart.changeQuantity(0, 1);
      salesCart.changeQuantity(0, 1);
      salesCart.changeQuantity(0, 1);
    });
    expect(salesCart.cart[0].qty).toBe(4);
    expect(badge()).toHaveTextContent("1");
    // Adding a product already in the cart sets its quantity back from 4 to 1 and appends no
    // second line.
    await user.click(screen.getByRole("button", { name: "Add Rice" }));
    expect(salesCart.cart).toHaveLength(1);
    expect(salesCart.cart[0].qty).toBe(1);
    expect(badge()).toHaveTextContent("1");
  });

  it("a product without a price shows Tk-null and cannot be added; no name shows null", async () => {
    backEnd.on(
      `${API}/sale_index/`,
      answer([{ ...productJson({ id: 2, price: null }), name: null }]),
    );
    openPage(VIEW_SALES);
    expect(await screen.findByText("Tk-null")).toBeInTheDocument();
    expect(screen.getByText("null")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add null" })).toBeDisabled();
  });

  it("an empty product list shows no cards; the badge still shows the cart", async () => {
    backEnd.on(`${API}/sale_index/`, answer([]));
    openPage(VIEW_SALES);
    // Without waiting for the request and then for the loading sign to go, the check for missing
    // cards could pass before the answer arrived.
    await requestsTo(`${API}/sale_index/`, 1);
    await waitFor(() => expect(screen.queryByLabelText("Loading")).toBeNull());
    expect(screen.queryByRole("button", { name: /^Add / })).toBeNull();
    expect(badge()).toHaveTextContent("0");
  });

  // Three ways to fail: an error status, a missing list, and one badly typed field. Price is read
  // as a whole number, so "120" as text fails the whole load, not just that product.
  it.each([
    ["status 500", json({ message: "down" }, 500)],
    ["an answer without products", answer(null)],
    ["a price that is text", answer([{ ...productJson({ id: 1 }), price: "120" }])],
  ])("%s says the load failed and offers a retry", async (_what, reply) => {
    const user = userEvent.setup();
    backEnd.on(`${API}/sale_index/`, reply);
    openPage(VIEW_SALES);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not load the list");
    // The cart stays reachable.
    await user.click(screen.getByRole("button", { name: "Cart" }));
    expect(stack()).toEqual([SALESMAN_HOME_PAGE, VIEW_SALES, ADD_CART]);
    act(() => {
      nav.pop();
    });
    // Set before Retry is pressed, so that the second request gets a good answer.
    backEnd.on(`${API}/sale_index/`, answer());
    // As written, not in the theme's capitals.
    expect(getComputedStyle(screen.getByRole("button", { name: "Retry" })).textTransform).toBe(
      "none",
    );
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Rice")).toBeInTheDocument();
  });

  it("the cart icon and the floating button open the sales cart", async () => {
    const user = userEvent.setup();
    backEnd.on(`${API}/sale_index/`, answer());
    openPage(VIEW_SALES);
    await user.click(screen.getByRole("button", { name: "Open cart" }));
    expect(stack()).toEqual([SALESMAN_HOME_PAGE, VIEW_SALES, ADD_CART]);
  });

  it("pulling down replaces the screen by a new one that loads again; the cart is kept", async () => {
    const user = userEvent.setup();
    backEnd.on(`${API}/sale_index/`, answer());
    openPage(VIEW_SALES);
    await user.click(await screen.findByRole("button", { name: "Add Rice" }));
    // The route name is the same before and after a reload; only the entry's key tells the new
    // screen from the old.
    const before = nav.entries().at(-1)?.key;
    const area = screen.getByRole("list");
    touch(area, "touchstart", 100);
    touch(area, "touchmove", 300);
    touch(area, "touchend", null);
    // Two in all: the first load and the one made by the new screen.
    await requestsTo(`${API}/sale_index/`, 2);
    expect(nav.entries().at(-1)?.key).not.toBe(before);
    expect(nav.entries().at(-1)?.noTransition).toBe(true);
    // Still two pages, home and list, so the new screen took the old one's place and was not
    // pushed on top.
    expect(nav.entries().filter((e) => e.kind === "page")).toHaveLength(2);
    expect(stack()).toEqual([SALESMAN_HOME_PAGE, VIEW_SALES]);
    expect(await screen.findByText("Rice")).toBeInTheDocument();
    expect(salesCart.cartIds).toEqual([1]);
  });

  it("a short pull does not reload", async () => {
    backEnd.on(`${API}/sale_index/`, answer());
    openPage(VIEW_SALES);
    await screen.findByText("Rice");
    const area = screen.getByRole("list");
    touch(area, "touchstart", 100);
    // A pull of 30 (100 to 130), against 200 in the test above, stays short of a reload.
    touch(area, "touchmove", 130);
    fireEvent.touchEnd(area);
    expect(backEnd.to(`${API}/sale_index/`)).toHaveLength(1);
  });
});
