/*
 * Drives the sales checkout as a user would, against a faked back end, and checks both what the
 * screen shows and what is posted. Each test fills the cart, registers the answers and opens the
 * page through a shared helper, then types, chooses or taps and reads the boxes by their
 * accessible names. An answer registered later for the same path takes the place of the earlier
 * one, which is how tests switch from failure to success or to a new invoice number. Held answers
 * let a test decide when, and in which order, replies arrive.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { initI18n } from "../../core/i18n";
import { nav } from "../../core/navigation/navigator";
import { ADD_VIEW_CART } from "../../core/navigation/routes";
import { noTranslations } from "../../test/screen_support";
import { appTranslations } from "../../test/translations";
import { salesCart } from "./carts";
import {
  API,
  backEnd,
  fillCart,
  held,
  json,
  openPage,
  productJson,
  requestsTo,
  setUpSellingScreens,
  SHOP,
} from "./sales_test_support";

setUpSellingScreens();
// Some tests fake the clock; restoring it here, not at their end, also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The mobile in this record is not the one the phone box is checked against: tests register a
 * separate customer_details answer, so a number in the box shows that the request was made.
 */
const person = (id: number, name: string, mobile = `0170000${id}`) => ({
  id,
  name,
  mobile,
  address: "Dhaka",
  balance: 0,
  status: 1,
  shop: 5,
  created_at: null,
  updated_at: null,
});

/**
 * Two customers are called Karim, ids 11 and 13, so that a test can tell choosing by position from
 * choosing by name. The delivery list is empty here and filled in the other answer, while
 * customers are the reverse, so each menu can only be fed by its own source.
 */
const COMMON = {
  category: [],
  employee: [],
  supplier: [],
  customer: [person(11, "Karim"), person(12, "Rahim"), person(13, "Karim")],
  delivery: [],
  business_name: "Demo",
};
/**
 * JSON leaves out a property that is undefined, so the delivery record arrives without a balance
 * key at all.
 */
const SALE_INDEX = {
  invoiceNo: "INV-7",
  product: [],
  delivery: [{ ...person(21, "Fast Delivery"), balance: undefined }],
  customer: [],
};

type Line = { id: number; name?: string; price: number; qty?: number };

async function openCheckout(...lines: Line[]) {
  await openCheckoutWith(COMMON, ...lines);
}

/**
 * The order matters: the cart and both answers must be in place before the page opens, because the
 * page loads at once. Waiting for the invoice number means the form is drawn when a test goes on,
 * and that any answer a test registers afterwards cannot touch the first load.
 */
async function openCheckoutWith(common: typeof COMMON, ...lines: Line[]) {
  await fillCart(...lines);
  backEnd.on(`${API}/common_data/`, json(common));
  backEnd.on(`${API}/sale_index/`, json(SALE_INDEX));
  openPage(ADD_VIEW_CART);
  await screen.findByText(/Invoice Number: INV-7/);
}

/**
 * The path is compared whole, since a match on its beginning would also count the requests to
 * sale_index.
 */
const sales = () => backEnd.seen.filter((s) => s.url.pathname === `${API}/sale`);
const box = (label: string) => screen.getByRole("status", { name: label });
/**
 * Inputs are found by their hint: "Desc.." is the discount percent, "Enter charge" the delivery
 * charge and "Enter Amount" the paid amount.
 */
const field = (hint: string) => screen.getByRole("textbox", { name: hint });
const button = (name: string) => screen.getByRole("button", { name });

/**
 * Picks the option at position n, counted from 0, among the drawn options of that name, so n = 1
 * takes the second Karim. It returns only after the menu has closed; otherwise a following choice
 * could find the old listbox still on the screen.
 */
async function choose(
  user: ReturnType<typeof userEvent.setup>,
  label: string,
  option: string,
  n = 0,
) {
  await user.click(screen.getByRole("combobox", { name: label }));
  const listbox = await screen.findByRole("listbox");
  await user.click(within(listbox).getAllByRole("option", { name: option })[n]);
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}

describe("sales checkout figures", () => {
  it("150 x 1: subtotal 150.0 ৳, VAT 22.5, payable 172.5; due and return follow every field", async () => {
    const user = userEvent.setup();
    await openCheckout({ id: 1, name: "Rice", price: 150 });
    expect(screen.getByLabelText("Sub total value")).toHaveTextContent("150.0 ৳");
    expect(screen.getByLabelText("Total quantity value")).toHaveTextContent("1");
    expect(box("Vat-15%*")).toHaveTextContent("22.5");
    expect(box("Total Payable*")).toHaveTextContent("172.5");
    expect(box("Due Amount*")).toHaveTextContent("172.5");
    // A plain string would match any part of the text, so "0" would also pass for 172.50 or 0.0.
    // The anchored pattern accepts the single digit only. The figure behind it is -172.5 here, and
    // a negative amount is shown as 0.
    expect(box("Return Amount*")).toHaveTextContent(/^0$/);

    // The discount is taken from the subtotal alone, not from VAT or delivery: 150 + 22.5 + 20 -
    // 15 = 177.5.
    await user.type(field("Enter charge"), "20");
    await user.type(field("Desc.."), "10");
    expect(box("Total Payable*")).toHaveTextContent("177.5");
    await user.type(field("Enter Amount"), "200");
    // Due is 177.5 - 200 = -22.5, shown as 0, and the same difference with its sign turned appears
    // as the return.
    expect(box("Due Amount*")).toHaveTextContent(/^0$/);
    expect(box("Return Amount*")).toHaveTextContent("22.5");
  });

  it("paid first and discount afterwards: due and return follow the new payable", async () => {
    const user = userEvent.setup();
    await openCheckout({ id: 1, price: 150 });
    // Due is 172.5 - 100 = 72.5 while there is no discount.
    await user.type(field("Enter Amount"), "100");
    expect(box("Due Amount*")).toHaveTextContent("72.5");
    await user.type(field("Desc.."), "50");
    // payable 22.5 + 150 - 75 = 97.5
    expect(box("Total Payable*")).toHaveTextContent("97.5");
    expect(box("Due Amount*")).toHaveTextContent(/^0$/);
    expect(box("Return Amount*")).toHaveTextContent("2.5");
    // Without the discount payable goes back to 172.5, so due must be 72.5 again; a figure
    // remembered from the time the paid amount was typed would fail one of these steps.
    await user.clear(field("Desc.."));
    expect(box("Due Amount*")).toHaveTextContent("72.5");
  });

  // In floating point 3 x 0.15 falls just short of 0.45. Rounding the VAT for display would break
  // this expectation.
  it("a subtotal of 3.0 shows the VAT in full: 0.44999999999999996", async () => {
    await openCheckout({ id: 1, price: 3 });
    expect(box("Vat-15%*")).toHaveTextContent("0.44999999999999996");
  });

  it("lists the cart's lines with price x quantity", async () => {
    await openCheckout(
      { id: 1, name: "Rice", price: 150, qty: 2 },
      { id: 2, name: "Salt", price: 20 },
    );
    const rows = within(screen.getByRole("table", { name: "Cart lines" })).getAllByRole("row");
    // The text of a row joins its cells with nothing between them: "Rice2150300" is Rice, quantity
    // 2, price 150 and total 300.
    expect(rows.map((r) => r.textContent)).toEqual([
      "ProductsQuantityPriceTotal",
      "Rice2150300",
      "Salt12020",
    ]);
  });

  // Each case spoils one field only, with a cart that could otherwise be sold. Clearing the field
  // must free both buttons again, because an empty field counts as 0 and not as an error.
  it.each([
    ["letters in the paid field", "Enter Amount", "12a"],
    ["a negative delivery charge", "Enter charge", "-5"],
    ["a discount above 100", "Desc..", "101"],
  ])("%s marks the field and blocks Submit and Print", async (_what, hint, text) => {
    const user = userEvent.setup();
    await openCheckout({ id: 1, price: 150 });
    await user.type(field(hint), text);
    expect(field(hint)).toHaveAttribute("aria-invalid", "true");
    expect(button("Submit")).toBeDisabled();
    expect(button("Print")).toBeDisabled();
    await user.clear(field(hint));
    expect(button("Submit")).toBeEnabled();
    expect(button("Print")).toBeEnabled();
  });
});

describe("choices", () => {
  it("the phone box shows only the last chosen customer's answer", async () => {
    const user = userEvent.setup();
    // Both replies are held so that they can be let go in the opposite order to the choices: the
    // answer for Rahim comes first and the one for Karim, chosen earlier, comes late.
    const first = held(() => HttpResponse.json({ mobile: "01711111111" }));
    const second = held(() => HttpResponse.json({ mobile: "01722222222" }));
    await openCheckout({ id: 1, price: 150 });
    expect(box("Phone*")).toHaveTextContent("017XXXXXXXX");
    backEnd.on(`${API}/customer_details/11`, first.reply);
    backEnd.on(`${API}/customer_details/12`, second.reply);
    await choose(user, "Customer*", "Karim");
    await choose(user, "Customer*", "Rahim");
    await requestsTo(`${API}/customer_details/`, 2);
    second.release();
    await waitFor(() => expect(box("Phone*")).toHaveTextContent("01722222222"));
    first.release();
    // The expectation already holds at this point, so waitFor would pass at once. The pause gives
    // the late answer time to overwrite the box if it were going to.
    await new Promise((r) => setTimeout(r, 50));
    expect(box("Phone*")).toHaveTextContent("01722222222");
  });

  it("of two customers with one name, the tapped one's id fetches the mobile", async () => {
    const user = userEvent.setup();
    backEnd.on(`${API}/customer_details/`, json({ mobile: "01733333333" }));
    await openCheckout({ id: 1, price: 150 });
    await choose(user, "Customer*", "Karim", 1);
    await requestsTo(`${API}/customer_details/`, 1);
    // The menu shows "Karim" for either customer, so only the id in the path tells which of the
    // two was taken: 13 is the second.
    expect(backEnd.to(`${API}/customer_details/`)[0].url.pathname).toBe(
      `${API}/customer_details/13`,
    );
    expect(await screen.findByText("01733333333")).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Customer*" })).toHaveTextContent("Karim");
  });

  it("of 5,000 customers the menu draws a screenful; one far down is picked after a scroll", async () => {
    const user = userEvent.setup();
    // Ids start at 100 and names at 1, so "Client 4801" has index 4800 and id 4900, the id
    // expected in the request further down.
    const customer = Array.from({ length: 5_000 }, (_, i) => person(100 + i, `Client ${i + 1}`));
    backEnd.on(`${API}/customer_details/`, json({ mobile: "01744444444" }));
    await openCheckoutWith({ ...COMMON, customer }, { id: 1, price: 150 });
    await user.click(screen.getByRole("combobox", { name: "Customer*" }));
    const listbox = await screen.findByRole("listbox");
    // The bound is loose on purpose: it only has to show that the 5,000 options are not all drawn.
    expect(within(listbox).getAllByRole("option").length).toBeLessThan(100);
    // The offset is 4,800 x 48 = 230,400, which brings the item at index 4800 into the drawn part;
    // before that, the option cannot be found by its name.
    listbox.scrollTop = 4_800 * 48;
    // The scroll event is sent by hand, inside act so that the redraw is finished before the
    // option is looked up. void drops the boolean that dispatchEvent returns, leaving act nothing
    // to take as a result.
    act(() => void listbox.dispatchEvent(new Event("scroll")));
    await user.click(within(listbox).getByRole("option", { name: "Client 4801" }));
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    expect(screen.getByRole("combobox", { name: "Customer*" })).toHaveTextContent("Client 4801");
    await requestsTo(`${API}/customer_details/`, 1);
    expect(backEnd.to(`${API}/customer_details/`)[0].url.pathname).toBe(
      `${API}/customer_details/4900`,
    );
    expect(await screen.findByText("01744444444")).toBeInTheDocument();
  });

  it("a failed mobile answer leaves the placeholder; choosing a delivery man sends nothing", async () => {
    const user = userEvent.setup();
    backEnd.on(`${API}/customer_details/`, json({ message: "no" }, 404));
    await openCheckout({ id: 1, price: 150 });
    await choose(user, "Customer*", "Rahim");
    await requestsTo(`${API}/customer_details/`, 1);
    // The count is taken after the customer's own request has been seen, so any growth from here
    // on could only come from the delivery or payment choice.
    const before = backEnd.seen.length;
    await choose(user, "Delivery Company*", "Fast Delivery");
    await choose(user, "Payment Type*", "Bkash");
    expect(backEnd.seen).toHaveLength(before);
    expect(box("Phone*")).toHaveTextContent("017XXXXXXXX");
    expect(screen.getByRole("combobox", { name: "Payment Type*" })).toHaveTextContent("Bkash");
  });

  it("shows the date as day- month- year and takes a picked day", async () => {
    // Only Date is faked. The timers stay real, because the waiting helpers and the user events
    // depend on them.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 in the Date constructor, so 2 is March, shown as 3.
    vi.setSystemTime(new Date(2021, 2, 5, 10, 30));
    const user = userEvent.setup();
    await openCheckout({ id: 1, price: 150 });
    expect(screen.getByTestId("date-text")).toHaveTextContent(/^5- 3- 2021$/);
    await user.click(button("Pick date"));
    const calendar = within(await screen.findByRole("dialog"));
    await user.click(calendar.getByRole("button", { name: /March 9th, 2021/ }));
    // The picked day counts once OK is tapped, and the box is read only after that.
    await user.click(calendar.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.getByTestId("date-text")).toHaveTextContent("9- 3- 2021"));
  });
});

describe("loading", () => {
  it("keeps the loading view until both answers are in; a failure offers a retry", async () => {
    const user = userEvent.setup();
    const late = held(() => HttpResponse.json(SALE_INDEX));
    // One load fails at once while the other is held, so the page has a failure and a pending
    // request at the same time. The error is looked for only after the held answer is released.
    backEnd.on(`${API}/common_data/`, json({ message: "down" }, 500));
    backEnd.on(`${API}/sale_index/`, late.reply);
    openPage(ADD_VIEW_CART);
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    late.release();
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not load the sale details");
    // The shop id is the last part of the path for this load.
    expect(backEnd.to(`${API}/common_data/`)[0].url.pathname).toBe(`${API}/common_data/${SHOP}`);
    backEnd.on(`${API}/common_data/`, json(COMMON));
    await user.click(button("Retry"));
    expect(await screen.findByText(/Invoice Number: INV-7/)).toBeInTheDocument();
    // Only the failed load was sent again.
    expect(backEnd.to(`${API}/sale_index/`)).toHaveLength(1);
  });
});

describe("the catalogue in the sale_index answer", () => {
  // A good product stands before the bad one in the list, so the failure shows that the reading
  // goes past the first entry. The cart is filled from a proper product beforehand, which leaves
  // the answer as the only cause of the alert.
  it.each([
    ["a decimal price", { ...productJson({ id: 1 }), price: 120.5 }],
    ["a number as stock", { ...productJson({ id: 1 }), stock: 5 }],
  ])("is read though never shown: a product with %s fails the load", async (_case, product) => {
    await fillCart({ id: 1, name: "Rice", price: 100 });
    backEnd.on(`${API}/common_data/`, json(COMMON));
    backEnd.on(
      `${API}/sale_index/`,
      json({ ...SALE_INDEX, product: [productJson({ id: 2 }), product] }),
    );
    openPage(ADD_VIEW_CART);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not load the sale details");
  });
});

describe("print and back", () => {
  it("Print opens the preview with the amounts; coming back finds the checkout unchanged", async () => {
    const user = userEvent.setup();
    await openCheckout({ id: 1, name: "Rice", price: 1000 });
    // VAT on 1000 is 150, so payable is 1150; paying 1200 gives a return of 50 and a due of -50,
    // which the preview prints as 0.
    await user.type(field("Enter Amount"), "1200");
    await user.click(button("Print"));
    expect(await screen.findByRole("heading", { name: "Print" })).toBeInTheDocument();
    const amounts = within(screen.getByRole("table", { name: "Amounts" }));
    expect(amounts.getByRole("row", { name: /Total Payable/ })).toHaveTextContent("1150.0 ৳");
    expect(amounts.getByRole("row", { name: /Return Amount/ })).toHaveTextContent("50.0 ৳");
    // The colon belongs to the pattern: without it, "50.0 ৳" would pass too, since it also ends in
    // "0 ৳".
    expect(amounts.getByRole("row", { name: /Due Amount/ })).toHaveTextContent(/: ?0 ৳$/);
    // The pop happens outside a user event, so act is needed to have its redraw applied before the
    // next lookup.
    act(() => {
      nav.pop();
    });
    // The typed 1200 is still in the field, so the checkout's state must outlive the preview
    // opened over it.
    expect(await screen.findByRole("textbox", { name: "Enter Amount" })).toHaveValue("1200");
    // More than one button may be named Back, and the last one found is the one tapped.
    await user.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    expect(nav.names().at(-1)).not.toBe(ADD_VIEW_CART);
  });
});

describe("starting texts", () => {
  it("the amount boxes take decimals and open the decimal keypad", async () => {
    await openCheckout({ id: 1, price: 150 });
    for (const hint of ["Desc..", "Enter charge", "Enter Amount"]) {
      // The second argument to expect names the field in the failure text, as one loop covers
      // three of them.
      expect(field(hint), hint).toHaveAttribute("inputmode", "decimal");
    }
  });

  it("the preview opened before any typing shows 0 for the amounts nothing was typed into", async () => {
    const user = userEvent.setup();
    await openCheckout({ id: 1, name: "Rice", price: 1000 });
    await user.click(button("Print"));
    const amounts = within(await screen.findByRole("table", { name: "Amounts" }));
    // The last cell of a row holds the value, so the patterns below can be anchored without the
    // label getting in the way.
    const value = (label: RegExp) => amounts.getByRole("row", { name: label }).lastElementChild;
    expect(value(/Discount/)).toHaveTextContent(/^0 ৳$/);
    expect(value(/Delivery Charge/)).toHaveTextContent(/^0 ৳$/);
    expect(value(/Paid Amount/)).toHaveTextContent(/^0 ৳$/);
    // The return behind this is 0 - 1150 = -1150, yet the preview prints 0, just like the fields
    // nobody typed into.
    expect(value(/Return Amount/)).toHaveTextContent(/^0 ৳$/);
    // Worked-out amounts keep their number text.
    expect(value(/Vat 15/)).toHaveTextContent(/^150\.0 ৳$/);
    expect(value(/Due Amount/)).toHaveTextContent(/^1150\.0 ৳$/);
  });

  it("an empty cart's due and return start at 0; typed amounts show their number text", async () => {
    const user = userEvent.setup();
    await openCheckout();
    expect(box("Due Amount*")).toHaveTextContent(/^0$/);
    expect(box("Return Amount*")).toHaveTextContent(/^0$/);
    await user.type(field("Enter Amount"), "0");
    // The amount is the same zero as before; what changed is that the paid field now has text in
    // it. So "0" stands for an untouched start and "0.0" for a figure worked out from typed input.
    expect(box("Due Amount*")).toHaveTextContent(/^0\.0$/);
    expect(box("Return Amount*")).toHaveTextContent(/^0\.0$/);
    // An emptied field counts as 0 and shows the starting text again.
    await user.clear(field("Enter Amount"));
    expect(box("Due Amount*")).toHaveTextContent(/^0$/);
  });
});

describe("posting the sale", () => {
  it("sends the fifteen values in order, then the sold lines", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month 4 is May, and the milliseconds are set as well because the posted date carries them.
    // The clock must be fixed before the page opens, since the date starts from that moment.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 8, 7, 123));
    const user = userEvent.setup();
    backEnd.on(`${API}/sale`, json([{ id: 1 }]));
    await openCheckout({ id: 4, name: "Rice", price: 150, qty: 2 });
    await user.click(button("Submit"));
    await waitFor(() => expect(sales()).toHaveLength(1));
    const sent = sales()[0];
    expect(sent.method).toBe("POST");
    expect(sent.headers.get("Authorization")).toBe("Bearer test-token");
    expect(sent.headers.get("Content-Type")).toMatch(/^application\/json/);
    // Object.entries keeps the order in which the keys stood in the JSON text, so comparing lists
    // checks the order too; comparing objects would let a moved key pass. Unlike the boxes, the
    // body sends negative amounts as they are: nothing paid against 345 gives a return of -345.0.
    // Choices not made travel as the text "null", while untouched fields travel as empty text.
    expect(Object.entries(JSON.parse(sent.body) as object)).toEqual([
      ["shop", SHOP],
      ["totalQty", "2"],
      ["subTotal", "300.0"],
      ["sale_no", "INV-7"],
      ["customer", "null"],
      ["date", "2024-05-06 09:08:07.123"],
      ["delivery", "null"],
      ["p_type", "null"],
      ["return", "-345.0"],
      ["discount", ""],
      ["dCharge", ""],
      ["vatAmount", "45.0"],
      ["payable", "345.0"],
      ["paid", ""],
      ["due", "345.0"],
      [
        "products",
        [
          {
            product_id: "4",
            name: "Rice",
            code: productJson({ id: 4 }).code,
            quantity: "2",
            cost: "80",
            price: "150",
            total: "300",
          },
        ],
      ],
    ]);
  });

  it("sends the chosen names and ids and the fields as typed", async () => {
    const user = userEvent.setup();
    backEnd.on(`${API}/sale`, json([{ id: 1 }]));
    backEnd.on(`${API}/customer_details/`, json({ mobile: "017" }));
    await openCheckout({ id: 1, price: 150 });
    await choose(user, "Customer*", "Rahim");
    await choose(user, "Delivery Company*", "Fast Delivery");
    await choose(user, "Payment Type*", "Card");
    await user.type(field("Desc.."), "10");
    // The trailing point is deliberate: "20." counts as 20 in the payable of 177.5 but must reach
    // the server exactly as typed.
    await user.type(field("Enter charge"), "20.");
    await user.type(field("Enter Amount"), "200");
    await user.click(button("Submit"));
    await waitFor(() => expect(sales()).toHaveLength(1));
    // The customer is sent by name but the delivery company by id, 21. Due and return are the same
    // difference, 177.5 - 200, with opposite signs.
    expect(JSON.parse(sales()[0].body)).toMatchObject({
      customer: "Rahim",
      delivery: "21",
      p_type: "Card",
      discount: "10",
      dCharge: "20.",
      paid: "200",
      payable: "177.5",
      due: "-22.5",
      return: "22.5",
    });
  });

  it("a 200 answer says so and this checkout cannot post again; the cart keeps its lines", async () => {
    const user = userEvent.setup();
    backEnd.on(`${API}/sale`, json([{ id: 1 }]));
    await openCheckout({ id: 1, price: 150 });
    await user.click(button("Submit"));
    expect(await screen.findByText("Successfully Create Sale")).toBeInTheDocument();
    // The busy dialog has to be gone first; otherwise the disabled button could merely mean that
    // the posting was still running.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull());
    expect(button("Submit")).toBeDisabled();
    fireEvent.click(button("Submit"));
    expect(sales()).toHaveLength(1);
    // A successful sale does not empty the cart, so a second posting is held back by the
    // checkout's own state and not by a lack of lines.
    expect(salesCart.cartIds).toEqual([1]);
  });

  it("says the sale is made in the language chosen", async () => {
    await initI18n({ load: appTranslations, languages: ["bn-BD"] });
    // The language is shared by all tests in the run, so it is put back even when an expectation
    // fails; the other tests look for English texts.
    try {
      const user = userEvent.setup();
      backEnd.on(`${API}/sale`, json([{ id: 1 }]));
      await openCheckout({ id: 1, price: 150 });
      await user.click(button("Submit"));
      expect(await screen.findByText("সফলভাবে বিক্রয় তৈরি হয়েছে")).toBeInTheDocument();
    } finally {
      await noTranslations();
    }
  });

  it("a refused sale says it failed and keeps every field; Submit works again", async () => {
    const user = userEvent.setup();
    // The body is plain text with no message to show, which is why the general failure text is
    // expected.
    backEnd.on(`${API}/sale`, () => new HttpResponse("Server Error", { status: 500 }));
    await openCheckout({ id: 1, price: 150 });
    await user.type(field("Desc.."), "10");
    await user.click(button("Submit"));
    expect(await screen.findByText("Could not save. Please try again.")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull());
    expect(field("Desc..")).toHaveValue("10");
    // The discount still counts after the refusal: 150 + 22.5 - 15 = 157.5.
    expect(box("Total Payable*")).toHaveTextContent("157.5");
    expect(button("Submit")).toBeEnabled();
    backEnd.on(`${API}/sale`, json([{ id: 1 }]));
    await user.click(button("Submit"));
    expect(await screen.findByText("Successfully Create Sale")).toBeInTheDocument();
  });

  it("the server's own message is shown when it gives one", async () => {
    const user = userEvent.setup();
    // The sale_index answer still proposes INV-7, the number just sent, so there is no new number
    // to move to and the server's text is what the user sees.
    backEnd.on(`${API}/sale`, json({ message: "sale_no is already used" }, 409));
    await openCheckout({ id: 1, price: 150 });
    await user.click(button("Submit"));
    expect(await screen.findByText("sale_no is already used")).toBeInTheDocument();
  });

  it("a number another phone took is replaced by the next free one, with every choice and field kept", async () => {
    const user = userEvent.setup();
    backEnd.on(`${API}/customer_details/`, json({ mobile: "01700000012" }));
    await openCheckout({ id: 1, price: 150 });
    await choose(user, "Customer*", "Rahim");
    await choose(user, "Delivery Company*", "Fast Delivery");
    await choose(user, "Payment Type*", "Bkash");
    await user.type(field("Desc.."), "10");
    await user.type(field("Enter charge"), "20");
    await user.type(field("Enter Amount"), "100");
    // Another phone posted INV-7 meanwhile: the back end now proposes INV-8.
    const refusal = held(json({ message: "Invoice number INV-7 is already used" }, 409));
    // Both answers are replaced only after the page has loaded with INV-7, so the new number can
    // reach the form only through the recovery after the refusal.
    backEnd.on(`${API}/sale`, refusal.reply);
    backEnd.on(`${API}/sale_index/`, json({ ...SALE_INDEX, invoiceNo: "INV-8" }));
    await user.click(button("Submit"));
    await waitFor(() => expect(sales()).toHaveLength(1));
    refusal.release();
    expect(
      await screen.findByText(
        "Invoice number INV-7 was taken by another sale; this sale is now INV-8",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText(/Invoice Number: INV-8/)).toBeInTheDocument();
    // One request is the page's own load and the other asks for the next number; a third would
    // mean the whole checkout had been loaded again.
    expect(backEnd.count(`${API}/sale_index/`)).toBe(2);
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull());
    expect(screen.getByRole("combobox", { name: "Customer*" })).toHaveTextContent("Rahim");
    expect(screen.getByRole("combobox", { name: "Delivery Company*" })).toHaveTextContent(
      "Fast Delivery",
    );
    expect(screen.getByRole("combobox", { name: "Payment Type*" })).toHaveTextContent("Bkash");
    expect(box("Phone*")).toHaveTextContent("01700000012");
    expect(field("Desc..")).toHaveValue("10");
    // Payable is 150 + 22.5 + 20 - 15 = 177.5, less the 100 paid.
    expect(box("Due Amount*")).toHaveTextContent("77.5");

    backEnd.on(`${API}/sale`, json([{ id: 2 }]));
    await user.click(button("Submit"));
    expect(await screen.findByText("Successfully Create Sale")).toBeInTheDocument();
    const [first, second] = sales().map((s) => JSON.parse(s.body) as Record<string, unknown>);
    expect(first.sale_no).toBe("INV-7");
    // Everything but the number must be equal, the date included: it is the one held by the form
    // and not the moment of the second posting.
    expect(second).toEqual({ ...first, sale_no: "INV-8" });
  });

  // A 409 can have other causes than a taken number. When the fresh number equals the one sent, or
  // none can be had, the server's message is shown, the number stays and Submit opens again.
  it.each([
    ["the next free number is still the one sent", json({ ...SALE_INDEX, invoiceNo: "INV-7" })],
    ["the next number cannot be loaded", json({ message: "down" }, 500)],
  ])("a 409 is told as refused when %s", async (_, nextAnswer) => {
    const user = userEvent.setup();
    await openCheckout({ id: 1, price: 150 });
    backEnd.on(`${API}/sale`, json({ message: "The catalogue has changed" }, 409));
    backEnd.on(`${API}/sale_index/`, nextAnswer);
    await user.click(button("Submit"));
    expect(await screen.findByText("The catalogue has changed")).toBeInTheDocument();
    expect(screen.getByText(/Invoice Number: INV-7/)).toBeInTheDocument();
    await waitFor(() => expect(button("Submit")).toBeEnabled());
  });

  it("a double tap posts once; the busy dialog stays until the answer", async () => {
    const answer = held(() => HttpResponse.json([{ id: 1 }]));
    backEnd.on(`${API}/sale`, answer.reply);
    await openCheckout({ id: 1, price: 150 });
    const submit = button("Submit");
    // The two clicks are fired directly, one right after the other, with no waiting between them,
    // so the second comes long before any answer.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(sales()).toHaveLength(1));
    expect(screen.getByRole("progressbar", { name: "Busy" })).toBeInTheDocument();
    // The back key closes the busy dialog, but the posting in flight still blocks another.
    act(() => {
      nav.pop();
    });
    fireEvent.click(submit);
    // Nothing visible marks a request that was not sent, so a short pause gives a wrong second
    // posting the chance to turn up before the count.
    await new Promise((r) => setTimeout(r, 30));
    expect(sales()).toHaveLength(1);
    answer.release();
    expect(await screen.findByText("Successfully Create Sale")).toBeInTheDocument();
    // The dialog was already popped by hand, so the arriving answer must not pop once more, or the
    // checkout itself would close.
    expect(nav.names().at(-1)).toBe(ADD_VIEW_CART);
  });

  it("an empty cart is refused with a message and nothing is sent", async () => {
    const user = userEvent.setup();
    await openCheckout();
    expect(screen.getByLabelText("Sub total value")).toHaveTextContent("0.0 ৳");
    expect(box("Vat-15%*")).toHaveTextContent("0.0");
    // Submit can be tapped although there is nothing to sell; the refusal is a message after the
    // tap, not a disabled button.
    await user.click(button("Submit"));
    expect(await screen.findByText("The cart is empty")).toBeInTheDocument();
    expect(sales()).toHaveLength(0);
  });
});
