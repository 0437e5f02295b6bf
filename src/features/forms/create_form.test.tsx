/*
 * Runs one set of checks over every create form in a table, then covers the save request itself
 * with separate tests. A table row names the routes, the endpoint, the input steps and the
 * expected messages and body, so a new form is covered by adding a row. Each test registers its
 * mocked replies before it acts, opens the form above another page, fills it as a user would and
 * then compares the captured request and the navigation stack. Expected bodies are ordered pairs,
 * so a changed key order fails as well as a changed value.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../core/navigation/navigator";
import * as R from "../../core/navigation/routes";
import { currentMessage } from "../../widgets/message_bar";
import {
  API,
  busyGone,
  formMembers,
  held,
  jsonMembers,
  openScreen,
  sentTo,
  server,
  storeAnswer,
  TOKEN,
  setUpFormTests,
  waitForRequest,
} from "./form_test_support";

setUpFormTests();
// One test below replaces Date; restoring it here also covers the case where that test fails
// halfway, so the fixed time cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A category row as the index returns it. Only id and name vary, because those are what the
 * product form shows and sends.
 */
const category = (id: number, name: string) => ({
  id,
  name,
  status: 1,
  shop: 7,
  created_at: "2024-01-01",
  updated_at: "2024-01-01",
});
const expenseType = (id: number, name: string) => ({
  id,
  name,
  status: 1,
  shop: 7,
  user: 7,
  created_at: "2024-01-01",
  updated_at: "2024-01-01",
});

/**
 * The ids 3 and 9 differ from the list places 0 and 1, so a body with "9" for Oil proves that the
 * id was sent and not the option's index.
 */
const productIndex = () =>
  http.get(`${API}/product_index`, () =>
    HttpResponse.json({
      code: "P-0042",
      category: [category(3, "Rice"), category(9, "Oil")],
      product: [],
    }),
  );
/**
 * Unlike categories, a chosen type is sent by its name: picking Tea is expected to send "Tea", not
 * 2.
 */
const expenseIndex = () =>
  http.get(`${API}/expense_index`, () =>
    HttpResponse.json({
      expense: [],
      expense_type: [expenseType(1, "Rent"), expenseType(2, "Tea")],
    }),
  );

/**
 * A string label must match in full, so "Password" does not also find "Confirm Password".
 */
async function type(user: UserEvent, label: string, text: string) {
  await user.type(screen.getByLabelText(label), text);
}

/**
 * One row of the table. The fields serve both the mocked server and the expectations, so a wrong
 * endpoint name shows up as a request that never arrives.
 */
interface FormCase {
  name: string;
  route: string;
  /** The page the form was opened from. */
  below: string;
  /**
   * The last part of the endpoint's path, used to mock the reply and to look up what was sent.
   */
  store: string;
  /**
   * Set when the form posts form fields instead of JSON; it picks the decoder in bodyOf.
   */
  form?: boolean;
  /**
   * Builds the handler for a GET the test will meet, either when the form opens or when its
   * success opens another form.
   */
  loads?: () => ReturnType<typeof http.get>;
  /**
   * The messages expected when Submit is pressed on an untouched form.
   */
  empty: string[];
  fill: (user: UserEvent) => Promise<void>;
  /**
   * The exact members in the order sent, with every value as text, numbers included.
   */
  body: [string, string][];
  /**
   * The page that must be alone on the stack after a successful save.
   */
  list: string;
  success: string;
  /** Each text field's label and the keypad it opens. */
  keypads: [string, string][];
}

/**
 * Fills the three fields that the customer, supplier and delivery forms have in common. The number
 * has exactly 11 digits, as the phone rule asks.
 */
const contact = async (user: UserEvent) => {
  await type(user, "Name", "Rahim Traders");
  await type(user, "Phone", "01711111111");
  await type(user, "Address", "Dhaka");
};

const cases: FormCase[] = [
  {
    name: "AddCustomer",
    route: R.ADD_CUSTOMER,
    below: R.VIEW_CUSTOMER,
    store: "customer_store",
    empty: [
      "Name is required",
      "Phone number must be 11 digit",
      "Address is required",
      "Balance is required",
    ],
    // A negative balance is valid input; "-150" must reach the body with its sign.
    fill: async (user) => {
      await contact(user);
      await type(user, "Balance", "-150");
    },
    body: [
      ["shop", "7"],
      ["name", "Rahim Traders"],
      ["mobile", "01711111111"],
      ["address", "Dhaka"],
      ["balance", "-150"],
    ],
    list: R.VIEW_CUSTOMER,
    success: "Successfully Create Customer",
    keypads: [
      ["Name", "text"],
      ["Phone", "numeric"],
      ["Address", "text"],
      ["Balance", "numeric"],
    ],
  },
  {
    name: "Supplier",
    route: R.ADD_SUPPLIER,
    below: R.VIEW_SUPPLIER,
    store: "supplier_store",
    empty: [
      "Name is required",
      "Phone number must be 11 digit",
      "Address is required",
      "Balance is required",
    ],
    fill: async (user) => {
      await contact(user);
      await type(user, "Balance", "2500");
    },
    body: [
      ["shop", "7"],
      ["name", "Rahim Traders"],
      ["mobile", "01711111111"],
      ["address", "Dhaka"],
      ["balance", "2500"],
    ],
    list: R.VIEW_SUPPLIER,
    success: "Successfully Create Supplier",
    keypads: [
      ["Name", "text"],
      ["Phone", "numeric"],
      ["Address", "text"],
      ["Balance", "numeric"],
    ],
  },
  {
    name: "AddDelivery",
    route: R.ADD_DELIVERY,
    below: R.VIEW_DELIVERY,
    store: "delivery_store",
    empty: ["Name is required", "Phone number must be 11 digit", "Address is required"],
    fill: contact,
    body: [
      ["shop", "7"],
      ["name", "Rahim Traders"],
      ["mobile", "01711111111"],
      ["address", "Dhaka"],
    ],
    list: R.VIEW_DELIVERY,
    success: "Successfully Create delivery",
    keypads: [
      ["Name", "text"],
      ["Phone", "numeric"],
      ["Address", "text"],
    ],
  },
  {
    name: "AddProCategory",
    route: R.ADD_PRO_CATEGORY,
    below: R.PRO_VIEW_CATEGORY,
    store: "category_store",
    empty: ["Name is required"],
    // The blanks around the name are deliberate: the field has no `sent` conversion, so "  Spices
    // " must go out untrimmed.
    fill: (user) => type(user, "Name", "  Spices "),
    body: [["name", "  Spices "]],
    list: R.PRO_VIEW_CATEGORY,
    success: "Successfully Create Product Category",
    keypads: [["Name", "text"]],
  },
  {
    name: "AddExpenseType",
    route: R.ADD_EXPENSE_TYPE,
    below: R.VIEW_EXPENSE_TYPE,
    store: "expense_type_store",
    form: true,
    // Its success opens a new expense form, which loads the types.
    loads: expenseIndex,
    empty: ["Name is required"],
    fill: (user) => type(user, "Name", "Transport"),
    body: [["name", "Transport"]],
    list: R.ADD_EXPENSE,
    success: "Successfully Create Expense type",
    keypads: [["Name", "text"]],
  },
  {
    name: "AddProduct",
    route: R.ADD_PRODUCT,
    below: R.VIEW_PRODUCT,
    store: "product_store",
    loads: productIndex,
    empty: ["Name is required", "Stock is required", "Cost is required", "rice is required"],
    // Cost is typed before price, yet the body lists price 72 before cost 60: the order sent comes
    // from the form's declaration, not from the order of typing.
    fill: async (user) => {
      await type(user, "Name", "Miniket rice");
      await user.selectOptions(screen.getByLabelText("Select Category"), "Oil");
      await user.selectOptions(screen.getByLabelText("Select Unit"), "KG");
      await type(user, "Minimum stock", "5");
      await type(user, "Purchase cost", "60");
      await type(user, "Sales price", "72");
    },
    body: [
      ["name", "Miniket rice"],
      ["code", "P-0042"],
      ["category", "9"],
      ["unit", "KG"],
      ["stock", "5"],
      ["price", "72"],
      ["cost", "60"],
      ["shop", "7"],
    ],
    list: R.VIEW_PRODUCT,
    success: "Successfully Create Product",
    keypads: [
      ["Name", "text"],
      ["Minimum stock", "numeric"],
      ["Purchase cost", "text"],
      ["Sales price", "text"],
    ],
  },
  {
    name: "AddExpense",
    route: R.ADD_EXPENSE,
    below: R.VIEW_EXPENSE,
    store: "expense_store",
    loads: expenseIndex,
    empty: ["Amount is required", "Details is required"],
    // Date, shop and user are not typed. The date comes from the clock that the sending test
    // fixes, the other two from the stored id.
    fill: async (user) => {
      await user.selectOptions(screen.getByLabelText("Select Expense Type"), "Tea");
      await type(user, "Amount", "120");
      await type(user, "Details", "Tea for guests");
    },
    body: [
      ["shop", "7"],
      ["user", "7"],
      ["date", "2024-05-06 10:11:12.345"],
      ["expense_type", "Tea"],
      ["amount", "120"],
      ["details", "Tea for guests"],
    ],
    list: R.VIEW_EXPENSE,
    success: "Successfully Create Expense",
    keypads: [
      ["Amount", "numeric"],
      ["Details", "text"],
    ],
  },
  {
    name: "RegisterEmployee",
    route: R.REGISTER_EMPLOYEE,
    below: R.VIEW_EMPLOYEE,
    store: "employee_store",
    empty: [
      "Name is required",
      "Phone number must be 11 digit",
      "Please select role",
      "Password is required",
    ],
    // The confirmation has to equal the password for the form to submit, but it is only compared
    // and has no member in the expected body.
    fill: async (user) => {
      await type(user, "Name", "Sumon");
      await type(user, "Phone", "01733333333");
      await user.selectOptions(screen.getByLabelText("Select role"), "SalesMan");
      await type(user, "Password", "Pass word 1");
      await type(user, "Confirm Password", "Pass word 1");
    },
    body: [
      ["shop", "7"],
      ["name", "Sumon"],
      ["mobile", "01733333333"],
      ["password", "Pass word 1"],
      ["role", "SalesMan"],
    ],
    list: R.VIEW_EMPLOYEE,
    success: "Successfully Create Employee ",
    keypads: [
      ["Name", "text"],
      ["Phone", "numeric"],
    ],
  },
];

/**
 * The handler is registered before the screen opens because a form with a load asks for its data
 * on opening. Waiting for the Submit button also waits for that load, since the button is absent
 * while the loading view is shown.
 */
async function openForm(c: FormCase) {
  if (c.loads) server.use(c.loads());
  openScreen(c.route, c.below);
  return screen.findByRole("button", { name: "Submit" });
}

/**
 * Reads the first request sent to the row's endpoint, so call it only after one has arrived.
 */
function bodyOf(c: FormCase): [string, unknown][] {
  const request = sentTo(c.store)[0];
  return c.form ? formMembers(request) : jsonMembers(request);
}

// Runs the four tests below once for each row; "$name" puts the row's name into the title.
describe.each(cases)("$name", (c) => {
  it("opens the keypad of each field's kind: digits for whole numbers", async () => {
    await openForm(c);
    for (const [label, mode] of c.keypads) {
      // The second argument names the field in the failure message, as one test loops over several
      // labels.
      expect(screen.getByLabelText(label), label).toHaveAttribute("inputmode", mode);
    }
  });

  it("with every field empty shows each message and 'Please fill all box', and sends nothing", async () => {
    const user = userEvent.setup();
    await user.click(await openForm(c));
    for (const message of c.empty) expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    // Together with the unchanged stack below, this shows that validation stops the submit before
    // anything is sent or opened.
    expect(sentTo(c.store)).toHaveLength(0);
    expect(nav.names()).toEqual([c.below, c.route]);
  });

  it("sends exactly its body keys in order, waits in the busy dialog, then opens its list alone", async () => {
    // The reply must be an array, as any other JSON counts as a failed save. Holding it back makes
    // the busy state observable.
    const answer = held([{ id: 1 }]);
    server.use(http.post(`${API}/${c.store}`, answer.respond));
    const user = userEvent.setup();
    // The expense form sends the moment it opened.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 4 is May and the expected text is "2024-05-06 10:11:12.345". Only
    // Date is faked: timers keep running, which the waiting helpers and the simulated typing
    // depend on. The clock has to be set before the form opens.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 11, 12, 345));
    const submit = await openForm(c);
    await c.fill(user);
    await user.click(submit);
    await waitForRequest(c.store);
    expect(bodyOf(c)).toEqual(c.body);
    expect(screen.getByRole("progressbar", { name: "Busy" })).toBeInTheDocument();
    // Until the reply is released the form must stay where it is, below the busy dialog.
    expect(nav.names()).toEqual([c.below, c.route]);
    answer.release();
    await waitFor(() => expect(nav.names()).toEqual([c.list]));
    // The text query trims what it finds on the page but not the string it is given, so
    // "Successfully Create Employee " would never match with its last blank.
    expect(await screen.findByText(c.success.trim())).toBeInTheDocument();
    // Exactly the form's text, a trailing blank included.
    expect(currentMessage()?.text).toBe(c.success);
    // Asked through entries() because names() listed just the two pages even while the busy dialog
    // was up, and so could not reveal a dialog left behind.
    expect(nav.entries().filter((e) => e.kind === "dialog")).toHaveLength(0);
  });

  it("keeps every typed and chosen value after a 500 and shows the server's message", async () => {
    server.use(storeAnswer(c.store, { message: "The shop is closed for today" }, 500));
    const user = userEvent.setup();
    const submit = await openForm(c);
    await c.fill(user);
    await user.click(submit);
    expect(await screen.findByText("The shop is closed for today")).toBeInTheDocument();
    await busyGone();
    expect(nav.names()).toEqual([c.below, c.route]);
    const page = screen.getByRole("main");
    // For a drop-down the visible option text is taken, since its value may be a mere list index:
    // Oil has the value "1". Other controls give their value as typed.
    const shown = [...page.querySelectorAll("input, textarea, select")].map((e) =>
      e instanceof HTMLSelectElement
        ? (e.selectedOptions[0]?.text ?? "")
        : (e as HTMLInputElement).value,
    );
    // These members have no control that shows them as sent: the id and date are not typed, the
    // code is read-only, and the category is sent as "9" but shown as "Oil", which is checked
    // separately below.
    const typed = c.body.filter(([k]) => !["shop", "user", "date", "code", "category"].includes(k));
    // On an array this compares whole entries, so "5" has to be the full content of some control
    // and not just a digit within "2500".
    for (const [, text] of typed) expect(shown).toContain(text);
    if (c.name === "AddProduct") {
      expect(within(page).getByLabelText("Select Category")).toHaveDisplayValue("Oil");
    }
  });
});

describe("the save's request", () => {
  it("carries the bearer token, also on the expense-type form POST", async () => {
    // The expense index is mocked too, because a successful save of a type opens the expense form,
    // which loads it.
    server.use(storeAnswer("expense_type_store", []), expenseIndex());
    const user = userEvent.setup();
    openScreen(R.ADD_EXPENSE_TYPE, R.ADD_EXPENSE);
    await type(user, "Name", "Fuel");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const request = await waitForRequest("expense_type_store");
    expect(request.headers.get("authorization")).toBe(`Bearer ${TOKEN}`);
    // Matches the start only, as a charset may follow the media type.
    expect(request.headers.get("content-type")).toMatch(/^application\/x-www-form-urlencoded/);
  });

  // Success is decided by the shape of the answer as well as its status: an object in place of an
  // array leaves the form open with the general failure text.
  it("an answer that is not a JSON array is a failure, even with status 200", async () => {
    server.use(storeAnswer("customer_store", { saved: true }));
    const user = userEvent.setup();
    openScreen(R.ADD_CUSTOMER, R.VIEW_CUSTOMER);
    await contact(user);
    await type(user, "Balance", "0");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Could not save. Please try again.")).toBeInTheDocument();
    expect(nav.names()).toEqual([R.VIEW_CUSTOMER, R.ADD_CUSTOMER]);
  });

  it("an unreachable server keeps the form and says so", async () => {
    // Simulates a failed connection, not an error status, so there is no server message to show
    // and the app's own text must appear.
    server.use(http.post(`${API}/customer_store`, () => HttpResponse.error()));
    const user = userEvent.setup();
    openScreen(R.ADD_CUSTOMER, R.VIEW_CUSTOMER);
    await contact(user);
    await type(user, "Balance", "0");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(
      await screen.findByText("Could not reach the server. Please try again."),
    ).toBeInTheDocument();
    expect(screen.getByLabelText("Name")).toHaveValue("Rahim Traders");
  });

  it("a second tap while the save is in flight sends nothing more", async () => {
    const answer = held([]);
    server.use(http.post(`${API}/category_store`, answer.respond));
    const user = userEvent.setup();
    openScreen(R.ADD_PRO_CATEGORY, R.PRO_VIEW_CATEGORY);
    await type(user, "Name", "Soap");
    // The button is looked up once and kept, since the dialog that opens later covers it; `hidden`
    // lets the query accept it even when it is outside the accessibility tree.
    const submit = screen.getByRole("button", { name: "Submit", hidden: true });
    await user.click(submit);
    await waitForRequest("category_store");
    // The busy dialog covers the page; a tap that still reaches the button is ignored.
    submit.click();
    answer.release();
    await waitFor(() => expect(nav.names()).toEqual([R.PRO_VIEW_CATEGORY]));
    // Counted after the first save has finished, so a request caused by the second tap would be
    // included.
    expect(sentTo("category_store")).toHaveLength(1);
  });

  // A half-filled form is left without a save: the stack drops the form, and the typed name goes
  // nowhere.
  it("the back arrow returns to the page below and sends nothing", async () => {
    const user = userEvent.setup();
    openScreen(R.ADD_SUPPLIER, R.VIEW_SUPPLIER);
    await type(user, "Name", "Karim");
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([R.VIEW_SUPPLIER]);
    expect(sentTo("supplier_store")).toHaveLength(0);
  });
});
