/*
 * Drives the sales screens against a scripted back end to pin down when the checkout may reuse an
 * answer that a screen beneath it has already fetched. Two answers are covered: the sales list's
 * index answer, which carries the invoice number and delivery men, and the common data that the
 * cart requests ahead for the customer list. Most tests load one answer, script a different one
 * for the same path, and open the checkout. The invoice number or option on show, together with
 * the request counts, then tells which answer was used.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { saveToken } from "../../core/credentials";
import { nav } from "../../core/navigation/navigator";
import { ADD_CART, ADD_VIEW_CART, VIEW_SALES } from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import { commonDataAhead, saleListAnswer } from "./kept_answer";
import {
  API,
  backEnd,
  json,
  openPage,
  productJson,
  setUpSellingScreens,
} from "./sales_test_support";

setUpSellingScreens();

const delivery = (id: number, name: string) => ({
  id,
  name,
  mobile: "01700000000",
  address: "Dhaka",
  status: 1,
  shop: 5,
  created_at: null,
  updated_at: null,
});

const saleIndex = (invoiceNo: string, deliveryName = "Fast Delivery") => ({
  invoiceNo,
  product: [productJson({ id: 1, name: "Rice", price: 120 })],
  delivery: [delivery(21, deliveryName)],
  customer: [],
});

const COMMON = {
  category: [],
  employee: [],
  supplier: [],
  customer: [],
  delivery: [],
  business_name: "Demo",
};

/**
 * Counts index requests from the list and the checkout alike, so a checkout that reuses the list's
 * answer leaves the figure at 1.
 */
const saleIndexLoads = () => backEnd.count("/sale_index/");

/** The sales list answering with `invoiceNo`, one card added, then the checkout over it. */
async function sellFromList(invoiceNo: string) {
  // The answers are scripted before the page opens, because the list asks for its index as soon as
  // it is shown.
  backEnd.on("/sale_index/", json(saleIndex(invoiceNo)));
  backEnd.on("/common_data/", json(COMMON));
  backEnd.on("/sale", json([]));
  openPage(VIEW_SALES);
  await userEvent.click(await screen.findByRole("button", { name: "Add Rice" }));
  // Pushed on top of the list, which stays open underneath; the tests rely on that to have its
  // answer still kept.
  act(() => {
    nav.pushNamed(ADD_VIEW_CART);
  });
}

describe("the sales checkout over the sales list", () => {
  it("takes the invoice number and delivery men from the list's answer, loading only the customers", async () => {
    const user = userEvent.setup();
    await sellFromList("INV-40");
    expect(await screen.findByText(/Invoice Number: INV-40/)).toBeInTheDocument();
    expect(saleIndexLoads()).toBe(1);
    expect(backEnd.count("/common_data/")).toBe(1);
    await user.click(screen.getByRole("combobox", { name: "Delivery Company*" }));
    expect(await screen.findByRole("option", { name: "Fast Delivery" })).toBeInTheDocument();
  });

  it("loads them itself once the list has closed", async () => {
    await sellFromList("INV-40");
    await screen.findByText(/Invoice Number: INV-40/);
    // From here a new index request yields INV-41, so seeing that number proves the checkout did
    // not use the kept INV-40.
    backEnd.on("/sale_index/", json(saleIndex("INV-41")));
    act(() => {
      nav.pop();
    });
    // The first pop closed the checkout; this one closes the list, and its answer must go with it.
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(screen.queryByRole("button", { name: "Add Rice" })).toBeNull());
    act(() => {
      nav.pushNamed(ADD_VIEW_CART);
    });
    expect(await screen.findByText(/Invoice Number: INV-41/)).toBeInTheDocument();
    // One load by the list and one by the second checkout; the first checkout added none.
    expect(saleIndexLoads()).toBe(2);
  });

  // The list is still open here, but its number went out with the posted sale, so offering it
  // again would give two sales the same invoice number.
  it("after a Submit, a checkout opened again asks the server for the next number", async () => {
    const user = userEvent.setup();
    await sellFromList("INV-40");
    await screen.findByText(/Invoice Number: INV-40/);
    backEnd.on("/sale_index/", json(saleIndex("INV-41")));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(backEnd.paths()).toContain(`${API}/sale`));
    const posted = backEnd.seen.find((s) => s.path === `${API}/sale`)!;
    expect(JSON.parse(posted.body)).toMatchObject({ sale_no: "INV-40" });
    act(() => {
      nav.pop();
    });
    act(() => {
      nav.pushNamed(ADD_VIEW_CART);
    });
    expect(await screen.findByText(/Invoice Number: INV-41/)).toBeInTheDocument();
  });

  // Each row gives the words for the test name and the change to make while the list stays open
  // beneath.
  it.each([
    ["another sign-in", () => saveToken("other-token")],
    ["another shop", () => prefs.setString("id", "6")],
  ])("after %s the list's answer is not used", async (_, change) => {
    await sellFromList("INV-40");
    await screen.findByText(/Invoice Number: INV-40/);
    act(() => {
      nav.pop();
    });
    // Promise.resolve lets a change that returns a promise and one that returns nothing be awaited
    // in the same way.
    await act(async () => {
      await Promise.resolve(change());
    });
    backEnd.on("/sale_index/", json(saleIndex("INV-77")));
    act(() => {
      nav.pushNamed(ADD_VIEW_CART);
    });
    expect(await screen.findByText(/Invoice Number: INV-77/)).toBeInTheDocument();
    expect(saleListAnswer.current()).toBeUndefined();
  });

  it("a list reload that fails leaves nothing for the checkout to take", async () => {
    await sellFromList("INV-40");
    await screen.findByText(/Invoice Number: INV-40/);
    act(() => {
      nav.pop();
    });
    backEnd.on("/sale_index/", json({ error: "down" }, 500));
    act(() => {
      nav.pushReplacementNamed(VIEW_SALES, { noTransition: true });
    });
    // The count shows only that the reload was sent; the Retry button shows that its failure was
    // handled, so the kept answer is checked after that.
    await waitFor(() => expect(saleIndexLoads()).toBe(2));
    await screen.findByRole("button", { name: "Retry" });
    expect(saleListAnswer.current()).toBeUndefined();
  });
});

describe("the customers asked for by the sales cart ahead of the checkout", () => {
  const commonLoads = () => backEnd.count("/common_data/");

  /** The list, one card added, the cart over it once it has asked ahead. */
  async function openCart(common: ReturnType<typeof json>) {
    backEnd.on("/sale_index/", json(saleIndex("INV-40")));
    backEnd.on("/common_data/", common);
    openPage(VIEW_SALES);
    await userEvent.click(await screen.findByRole("button", { name: "Add Rice" }));
    act(() => {
      nav.pushNamed(ADD_CART);
    });
    // Waiting for the request matters to callers that script another answer next: the cart's
    // request has already been counted, so the new answer serves only later ones.
    await waitFor(() => expect(commonLoads()).toBe(1));
  }

  /** The checkout over the cart, once it shows the number asked ahead. */
  function openCheckout() {
    act(() => {
      nav.pushNamed(ADD_VIEW_CART);
    });
    return screen.findByText(/Invoice Number: INV-40/);
  }

  const KARIM = { ...delivery(11, "Karim"), balance: 0 };

  it("the checkout opened from the cart takes them and asks for nothing", async () => {
    const user = userEvent.setup();
    await openCart(json({ ...COMMON, customer: [KARIM] }));
    await openCheckout();
    await user.click(screen.getByRole("combobox", { name: "Customer*" }));
    expect(await screen.findByRole("option", { name: "Karim" })).toBeInTheDocument();
    expect(commonLoads()).toBe(1);
    expect(saleIndexLoads()).toBe(1);
  });

  it("serves one checkout: the next one asks again and lists a customer added meanwhile", async () => {
    const user = userEvent.setup();
    await openCart(json({ ...COMMON, customer: [KARIM] }));
    await openCheckout();
    act(() => {
      nav.pop();
    });
    // The old checkout must be gone first, since openCheckout looks for the same INV-40 text and
    // could otherwise match the closing screen.
    await waitFor(() => expect(screen.queryByText(/Invoice Number:/)).toBeNull());
    backEnd.on(
      "/common_data/",
      json({ ...COMMON, customer: [KARIM, { ...KARIM, id: 12, name: "Rahim" }] }),
    );
    await openCheckout();
    await user.click(screen.getByRole("combobox", { name: "Customer*" }));
    expect(await screen.findByRole("option", { name: "Rahim" })).toBeInTheDocument();
    // One request by the cart and one by the second checkout; the first checkout used up the
    // cart's answer.
    expect(commonLoads()).toBe(2);
  });

  it("an answer that failed makes the checkout ask again", async () => {
    await openCart(json({ message: "busy" }, 500));
    // The cart's request got the 500, so only the checkout's own request can receive this answer.
    backEnd.on("/common_data/", json({ ...COMMON, customer: [KARIM] }));
    expect(await openCheckout()).toBeInTheDocument();
    expect(commonLoads()).toBe(2);
  });

  it("is dropped with the cart", async () => {
    await openCart(json(COMMON));
    // Checked while the cart is open, so that the later undefined shows a drop and not an answer
    // that was never kept.
    expect(commonDataAhead.current()).toBeDefined();
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(commonDataAhead.current()).toBeUndefined());
    // The list is still beneath, so INV-40 shows without a new index load, while the customers
    // need a second request.
    await openCheckout();
    expect(commonLoads()).toBe(2);
  });
});
