/*
 * Takes the purchase checkout from its first load to the posted purchase, on a fake back end. The
 * tests cover the money figures, the supplier's phone number, both ways back, and what happens
 * when a post succeeds, is refused or gets no answer. Most go through openCheckout, which fills
 * the shared purchaseCart and registers the index answer before the page opens. The posting tests
 * fix the clock, so that the whole body can be compared as one string, and check that a failed
 * post loses nothing the user entered.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADD_CART_TWO, ADD_PURCHASE_VIEW_CART } from "../../core/navigation/routes";
import { nav } from "../../core/navigation/navigator";
import { AddPurchaseViewCart } from "./add_purchase_view_cart";
import { purchaseCart } from "./carts";
import {
  TOKEN,
  backEnd,
  fillPurchaseCart,
  held,
  json,
  messagesAfterNow,
  openPage,
  purchaseIndex,
  setUpScreens,
  stack,
} from "./purchase_test_support";

// Gives the checkout's route its real screen, so that opening the route draws the component under
// test.
setUpScreens({ [ADD_PURCHASE_VIEW_CART]: () => <AddPurchaseViewCart /> });

const SUPPLIERS = [
  { id: 4, name: "Rahman Traders" },
  { id: 6, name: "Karim Store" },
];

/** One line of cost 100 (price 120) and quantity 3, and the checkout open on it. */
async function openCheckout(lines = [{ id: 3, name: "Rice", cost: 100, price: 120, qty: 3 }]) {
  // The cart and the index answer must be ready before the page opens, because the page reads
  // both.
  await fillPurchaseCart(lines);
  backEnd.on("/purchase_index", json(purchaseIndex([], SUPPLIERS)));
  openPage(ADD_PURCHASE_VIEW_CART);
  // Testing Library trims and collapses spaces by default; the identity normalizer keeps the two
  // leading ones. Waiting for the number also means the index answer has arrived before a test
  // goes on.
  await screen.findByText("  Invoice Number: PUR-0007", { normalizer: (s) => s });
}

/**
 * The computed figures and the phone number are output boxes with the role "status", told apart by
 * their labels.
 */
const box = (label: string) => screen.getByRole("status", { name: label });
const field = (hint: string) => screen.getByRole("textbox", { name: hint });
const submitButton = () => screen.getByRole("button", { name: "Submit" });

async function typeInto(hint: string, text: string) {
  const f = field(hint);
  // Clears first, since typing would otherwise add to the old text; an empty text leaves the field
  // cleared.
  await userEvent.clear(f);
  if (text !== "") await userEvent.type(f, text);
}

async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole("combobox", { name: label }));
  await userEvent.click(await screen.findByRole("option", { name: option }));
  // Waits for the list to close, so that a following choice cannot pick from the options of this
  // one.
  await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
}

describe("AddPurchaseViewCart figures", () => {
  it("values the line at its cost and follows every change of discount and paid", async () => {
    await openCheckout();
    const table = screen.getByRole("table", { name: "Cart lines" });
    const rows = within(table).getAllByRole("row");
    // The Price column shows the cost of 100, not the sales price of 120, and the line total is 3
    // x 100.
    expect(rows.map((r) => Array.from(r.children).map((c) => c.textContent))).toEqual([
      ["Products", "Quantity", "Price", "Total"],
      ["Rice", "3", "100", "300"],
    ]);
    // The bar's texts run together without spaces in textContent; the 3 is the quantity in the
    // cart. The anchors rule out any extra text.
    expect(screen.getByTestId("totals-bar")).toHaveTextContent(/^Name3Sub Total:300 ৳$/);
    expect(box("Total Payable*")).toHaveTextContent(/^300\.0$/);

    await typeInto("Desc..", "10");
    // 10 % off 300 leaves 270.
    expect(box("Total Payable*")).toHaveTextContent(/^270\.0$/);

    await typeInto("Enter Amount", "300");
    // Paying 300 against 270 gives 30 back. The side that does not apply shows a plain 0, without
    // a decimal.
    expect(box("Due Amount*")).toHaveTextContent(/^0$/);
    expect(box("Return Amount*")).toHaveTextContent(/^30\.0$/);

    await typeInto("Enter Amount", "250");
    // Paying 250 against 270 leaves 20 due, and now the return is the plain 0.
    expect(box("Due Amount*")).toHaveTextContent(/^20\.0$/);
    expect(box("Return Amount*")).toHaveTextContent(/^0$/);

    // A later change of the discount moves due and return too; an empty field counts as 0.
    await typeInto("Desc..", "");
    expect(box("Total Payable*")).toHaveTextContent(/^300\.0$/);
    // Without the discount 300 is payable again, and 250 of it is still entered as paid.
    expect(box("Due Amount*")).toHaveTextContent(/^50\.0$/);
  });

  it.each([
    ["letters in the paid field", "Enter Amount", "25a"],
    ["a negative paid amount", "Enter Amount", "-5"],
    ["a discount above 100 %", "Desc..", "101"],
    ["a discount written with a comma", "Desc..", "1,5"],
  ])("%s marks the field and blocks Submit until it is mended", async (_name, hint, text) => {
    await openCheckout();
    await typeInto(hint, text);
    expect(field(hint)).toHaveAttribute("aria-invalid", "true");
    expect(submitButton()).toBeDisabled();
    // 10 is valid in both fields, as a percentage and as an amount, so one value mends each case.
    await typeInto(hint, "10");
    expect(field(hint)).not.toHaveAttribute("aria-invalid");
    expect(submitButton()).toBeEnabled();
  });
});

describe("AddPurchaseViewCart load and supplier", () => {
  it("loads without a shop key; a failed load says so and retries", async () => {
    await fillPurchaseCart([{ id: 3, cost: 100, qty: 1 }]);
    backEnd.on("/purchase_index", json({ message: "Unauthenticated." }, 401));
    openPage(ADD_PURCHASE_VIEW_CART);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not load the purchase details",
    );
    // The exact path shows that neither a shop number nor a closing slash is added.
    expect(backEnd.last("/purchase_index")!.path).toBe("/TolvanePos/api/purchase_index");

    // Replaces the refusal registered above, so the retry meets a good answer.
    backEnd.on("/purchase_index", json(purchaseIndex([], SUPPLIERS)));
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("combobox", { name: "Supplier*" })).toBeInTheDocument();
  });

  it("the phone box shows only the answer for the supplier chosen last", async () => {
    await openCheckout();
    expect(box("Phone No*")).toHaveTextContent("017XXXXXXXX");

    // Holds back the first supplier's answer so that it arrives after the second one's.
    const slow = held(json({ mobile: "01711111111" }));
    backEnd.on("/supliers_details/4", slow.reply);
    backEnd.on("/supliers_details/6", json({ mobile: "01822222222" }));
    await choose("Supplier*", "Rahman Traders");
    await choose("Supplier*", "Karim Store");
    await waitFor(() => expect(box("Phone No*")).toHaveTextContent("01822222222"));
    slow.release();
    await waitFor(() => expect(backEnd.count("/supliers_details/4")).toBe(1));
    // The right outcome is that nothing changes, so there is no event to wait for. The short pause
    // gives the late answer time to arrive and, if it were wrongly accepted, to show.
    await new Promise((r) => setTimeout(r, 30));
    expect(box("Phone No*")).toHaveTextContent("01822222222");

    // A failed answer for a new choice does not leave the earlier supplier's number on show.
    backEnd.on("/supliers_details/4", json({ message: "gone" }, 500));
    await choose("Supplier*", "Rahman Traders");
    // The count includes the request from the first time this supplier was chosen.
    await waitFor(() => expect(backEnd.count("/supliers_details/4")).toBe(2));
    // The box is back at its placeholder, not at the number of Karim Store.
    expect(box("Phone No*")).toHaveTextContent("017XXXXXXXX");
    expect(backEnd.last("/supliers_details/")!.headers.get("Authorization")).toBe(
      `Bearer ${TOKEN}`,
    );
  });
});

describe("AddPurchaseViewCart leaving", () => {
  // The page has two buttons named Back; the number picks one by its position.
  it.each([0, 1])(
    "either Back (%i) returns to the purchase cart, the cart unchanged",
    async (which) => {
      await fillPurchaseCart([{ id: 3, name: "Rice", cost: 100, qty: 3 }]);
      backEnd.on("/purchase_index", json(purchaseIndex([], SUPPLIERS)));
      // Builds a stack of two pages, so that going back has the purchase cart to return to.
      act(() => {
        nav.replaceAll(ADD_CART_TWO);
        nav.pushNamed(ADD_PURCHASE_VIEW_CART);
      });
      openPage(ADD_CART_TWO);
      // The supplier box belongs to the checkout, so finding it shows that the pushed page is the
      // one in view.
      await screen.findByRole("combobox", { name: "Supplier*" });
      await userEvent.click(screen.getAllByRole("button", { name: "Back" })[which]);
      expect(stack()).toEqual([ADD_CART_TWO]);
      // Compares id and quantity, so a dropped line or a reset quantity would both show.
      expect(purchaseCart.cart.map((l) => [l.id, l.qty])).toEqual([[3, 3]]);
    },
  );
});

describe("AddPurchaseViewCart posting", () => {
  beforeEach(() => {
    // Fakes Date and nothing else. The timers stay real because waitFor and the simulated typing
    // depend on them.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March; the 45 milliseconds appear as ".045" in the posted date.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 45));
  });
  // Without this the fixed clock would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  async function fillEverything() {
    await openCheckout();
    // Registered without an id, so it serves whichever supplier is chosen.
    backEnd.on("/supliers_details/", json({ mobile: "01822222222" }));
    await choose("Supplier*", "Karim Store");
    await choose("Payment Type*", "Bkash");
    // With the default line this gives 270.0 payable and, after 250 paid, 20.0 due.
    await typeInto("Desc..", "10");
    await typeInto("Enter Amount", "250");
  }

  /** What fillEverything chose and typed, still there. */
  function expectFilledKept() {
    expect(field("Desc..")).toHaveValue("10");
    expect(field("Enter Amount")).toHaveValue("250");
    expect(screen.getByRole("combobox", { name: "Supplier*" })).toHaveTextContent("Karim Store");
    expect(screen.getByRole("combobox", { name: "Payment Type*" })).toHaveTextContent("Bkash");
    // The phone number was fetched, not typed, and it has to survive a failed post as well.
    expect(box("Phone No*")).toHaveTextContent("01822222222");
  }

  /** Submits again, the back end now taking it; answers the bodies of every post so far. */
  async function submitAgainTaken(): Promise<unknown[]> {
    backEnd.on("/purchase", json([{ id: 1 }]));
    // Submit may still be disabled from the failed attempt, and a click on it then would do
    // nothing.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // Starts listening before the click, so a message from the earlier attempt cannot be taken for
    // this one.
    const messages = messagesAfterNow();
    await userEvent.click(submitButton());
    await messages.shown("Successfully Create Purchase");
    // Loads of the index and of supplier details are recorded too; the method keeps them out.
    return backEnd.seen.filter((s) => s.method === "POST").map((s) => s.body);
  }

  // Every value goes as text. Discount and paid are sent as typed, while computed sums carry a
  // decimal. The return is paid minus payable, 250 - 270 = -20.0, though the box on screen shows 0
  // in that case. As this is compared as a string, the order of the keys counts.
  const EXPECTED_BODY =
    '{"shop":"5","totalQty":"3","subTotal":"300.0","purchase_no":"PUR-0007","supplier":"Karim Store",' +
    '"date":"2024-03-05 14:07:09.045","p_type":"Bkash","return":"-20.0","discount":"10",' +
    '"payable":"270.0","paid":"250","due":"20.0","products":[{"product_id":"3","name":"Rice",' +
    '"code":"P-3","quantity":"3","cost":"100","price":"120","total":"300"}]}';

  it("posts the purchase as JSON with the bearer token, keys in order; 200 says so and posts no more", async () => {
    await fillEverything();
    backEnd.on("/purchase", json([{ id: 1 }]));
    const messages = messagesAfterNow();
    await userEvent.click(submitButton());
    await messages.shown("Successfully Create Purchase");

    const posted = backEnd.last("/purchase")!;
    expect(posted.method).toBe("POST");
    expect(posted.path).toBe("/TolvanePos/api/purchase");
    expect(posted.body).toBe(EXPECTED_BODY);
    expect(posted.headers.get("Authorization")).toBe(`Bearer ${TOKEN}`);
    expect(posted.headers.get("Content-Type")).toMatch(/^application\/json/);

    // After a success the button stays disabled, so the same purchase cannot be posted twice from
    // this page.
    await waitFor(() => expect(submitButton()).toBeDisabled());
    // fireEvent sends the click even to a disabled button, so the count below tests the block
    // itself.
    fireEvent.click(submitButton());
    expect(backEnd.seen.filter((s) => s.method === "POST")).toHaveLength(1);
  });

  // Two lines, 3 x 100 and 1 x 150, make 450. With nothing paid, all of it is due and the return
  // is 0 - 450. Empty fields count as 0 in the sums but are posted as empty text.
  it('nothing chosen: the choices go as "null", the empty fields as typed', async () => {
    await openCheckout([
      { id: 3, name: "Rice", cost: 100, price: 120, qty: 3 },
      { id: 8, name: "Oil", cost: 150, price: 180, qty: 1 },
    ]);
    backEnd.on("/purchase", json([{ id: 1 }]));
    const messages = messagesAfterNow();
    await userEvent.click(submitButton());
    await messages.shown("Successfully Create Purchase");
    const body = JSON.parse(backEnd.last("/purchase")!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      totalQty: "4",
      subTotal: "450.0",
      supplier: "null",
      p_type: "null",
      discount: "",
      paid: "",
      payable: "450.0",
      due: "450.0",
      return: "-450.0",
    });
    expect((body.products as { total: string }[]).map((l) => l.total)).toEqual(["300", "150"]);
  });

  // Each reply is a function, so a new response is made for each request. A refusal's own message
  // is shown to the user; a failure without a readable one gets the general text.
  it.each([
    [
      "a refusal with a message",
      () =>
        HttpResponse.json({ message: "Purchase number PUR-0007 is already used" }, { status: 409 }),
      "Purchase number PUR-0007 is already used",
    ],
    [
      "a server error",
      () => new HttpResponse("oops", { status: 500 }),
      "Could not save. Please try again.",
    ],
    ["no answer at all", () => HttpResponse.error(), "Could not save. Please try again."],
  ])(
    "%s keeps every field and says it failed; Submit can try again",
    async (_name, reply, text) => {
      await fillEverything();
      backEnd.on("/purchase", reply);
      const messages = messagesAfterNow();
      await userEvent.click(submitButton());
      await messages.shown(text);

      expectFilledKept();
      expect(box("Due Amount*")).toHaveTextContent(/^20\.0$/);
      // The checkout remains open, so the user can try again from where they were.
      expect(stack()).toEqual([ADD_PURCHASE_VIEW_CART]);

      // Both bodies are the same, number included, because the index still offers PUR-0007.
      expect(await submitAgainTaken()).toEqual([EXPECTED_BODY, EXPECTED_BODY]);
    },
  );

  it("a purchase number another phone took is replaced by the next free one, everything else kept", async () => {
    await fillEverything();
    backEnd.on("/purchase", json({ message: "Purchase number PUR-0007 is already used" }, 409));
    // What differs from the plain refusal above is that the index now offers a new number. The
    // refused purchase takes it over, and the message names both numbers.
    backEnd.on("/purchase_index", json(purchaseIndex([], SUPPLIERS, "PUR-0008")));
    const messages = messagesAfterNow();
    await userEvent.click(submitButton());
    await messages.shown(
      "Purchase number PUR-0007 was taken by another purchase; this purchase is now PUR-0008",
    );
    expect(screen.getByText("  Invoice Number: PUR-0008", { normalizer: (s) => s })).toBeVisible();
    expectFilledKept();

    // Only the number changes between the two posts; the date is equal because the clock is fixed.
    expect(await submitAgainTaken()).toEqual([
      EXPECTED_BODY,
      EXPECTED_BODY.replace('"purchase_no":"PUR-0007"', '"purchase_no":"PUR-0008"'),
    ]);
  });

  it("a double tap posts once", async () => {
    await fillEverything();
    // Keeps the first post unanswered, so the second click falls while it is still under way.
    const slow = held(json([{ id: 1 }]));
    backEnd.on("/purchase", slow.reply);
    const button = submitButton();
    const messages = messagesAfterNow();
    // Two clicks with nothing awaited between them, the closest a test comes to a double tap.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(backEnd.seen.filter((s) => s.method === "POST")).toHaveLength(1));
    slow.release();
    await messages.shown("Successfully Create Purchase");
    // Counted again after the answer, in case the second click had merely been put off.
    expect(backEnd.seen.filter((s) => s.method === "POST")).toHaveLength(1);
  });

  it("an empty cart is refused without a request; its due and return start at 0", async () => {
    // An empty array is a given argument, so the default line is not used and the cart stays
    // empty.
    await openCheckout([]);
    // With nothing payable both boxes show the plain 0, not "0.0".
    expect(box("Due Amount*")).toHaveTextContent(/^0$/);
    expect(box("Return Amount*")).toHaveTextContent(/^0$/);
    const messages = messagesAfterNow();
    await userEvent.click(submitButton());
    await messages.shown("The cart is empty");
    // The index was loaded on opening, so just the posts are counted.
    expect(backEnd.seen.filter((s) => s.method === "POST")).toHaveLength(0);
  });
});
