/*
 * Runs one set of tests over the collection and the payment update forms, then a single test of
 * the named collection route. Each entry of the case table supplies the opener, endpoints, record
 * builder and expected texts, so the shared tests hold no form-specific branches. A test first
 * registers its server handlers, then opens the form above its list page, and then checks the
 * screen, the recorded requests and the navigation stack. The handlers must come first because the
 * form loads its record as soon as it opens.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../core/navigation/navigator";
import { Navigator } from "../../core/navigation/navigator_view";
import * as R from "../../core/navigation/routes";
import { MessageBarHost } from "../../widgets/message_bar";
import {
  API,
  busyGone,
  held,
  jsonMembers,
  seen,
  sentTo,
  server,
  setUpFormTests,
  waitForRequest,
} from "./form_test_support";
import { UpdateCollection } from "./update_collection";
import { UpdatePayment } from "./update_payment";

setUpFormTests();
// Restores the real clock here, not at the end of the test that fakes it, so a failed assertion
// cannot leave later tests with a fixed date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The record's id is 12 while the tests open the form with 5, so a request path shows which of the
 * two ids was used. The amounts agree with each other: 300 paid + 200 due = 500. Members in `over`
 * win because they are spread last.
 */
const collection = (over: Record<string, unknown> = {}) => ({
  id: 12,
  date: "2021-03-01",
  customer: "Rahim",
  delivery: "Babul",
  invoice: "INV-0031",
  paid: 300,
  due: 200,
  amount: 500,
  details: null,
  shop: 7,
  user: 7,
  created_at: "x",
  updated_at: "x",
  ...over,
});
/**
 * Same shape as the collection record, but with a supplier and purchase_no; here 1000 + 250 =
 * 1250.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  id: 12,
  date: "2021-03-01",
  supplier: "Karim",
  purchase_no: "PUR-0009",
  paid: 1000,
  due: 250,
  amount: 1250,
  details: null,
  shop: 7,
  user: 7,
  created_at: "x",
  updated_at: "x",
  ...over,
});

/**
 * `record` is the builder itself, not a built object, so each answer gets a fresh record. The sums
 * are strings because they are compared with screen text and with the posted members.
 */
const cases = [
  {
    name: "UpdateCollection",
    // Pushes an element, not a named route, which is why the stack later shows null as this page's
    // name.
    open: (id: number) => nav.push(<UpdateCollection id={id} />),
    list: R.VIEW_COLLECTION,
    edit: "collection_edit",
    update: "collection_update",
    record: collection,
    number: "INV-0031",
    numberKey: "invoice",
    sumLabel: "Sales Amount*",
    sum: "500",
    paid: "300",
    due: "200",
    amountLabel: "Please input Amount",
    success: "Successfully Update",
  },
  {
    name: "UpdatePayment",
    open: (id: number) => nav.push(<UpdatePayment id={id} />),
    list: R.VIEW_PAYMENT,
    edit: "payment_edit",
    update: "payment_update",
    record: payment,
    number: "PUR-0009",
    numberKey: "purchase_no",
    sumLabel: "Total Paid*",
    sum: "1250",
    paid: "1000",
    due: "250",
    amountLabel: "Amount",
    success: "Successfully Update Payment",
  },
];

/**
 * Puts the list and the form on the shared navigator before rendering, so the form is already on
 * top at the first render. The message bar host is rendered beside the navigator because success
 * and error messages are looked up on the same screen.
 */
function openFrom(c: (typeof cases)[number], id = 5) {
  nav.replaceAll(c.list);
  c.open(id);
  render(
    <>
      <Navigator initialRoute={c.list} />
      <MessageBarHost />
    </>,
  );
}

/**
 * Finds a textbox by its accessible name. The tests read these boxes by text content, whereas the
 * typed amount is read as an input value.
 */
const box = (label: string) => screen.getByRole("textbox", { name: label });

describe.each(cases)("$name", (c) => {
  it("the amount box opens the numeric keypad", async () => {
    server.use(http.get(`${API}/${c.edit}/:id`, () => HttpResponse.json(c.record())));
    openFrom(c, 5);
    expect(await screen.findByLabelText(c.amountLabel)).toHaveAttribute("inputmode", "numeric");
  });

  it("loads the record by the id it was opened with and shows paid + due", async () => {
    server.use(http.get(`${API}/${c.edit}/:id`, () => HttpResponse.json(c.record())));
    openFrom(c, 5);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Submit" })).toBeInTheDocument();
    expect(seen.find((r) => r.method === "GET")?.path).toBe(`/TolvanePos/api/${c.edit}/5`);
    expect(box("Invoice no*")).toHaveTextContent(c.number);
    expect(box(c.sumLabel)).toHaveTextContent(c.sum);
    expect(box("Paid Amount*")).toHaveTextContent(c.paid);
    expect(box("Due Amount*")).toHaveTextContent(c.due);
  });

  it("posts to the loaded record's id the opening moment, the loaded amounts and the typed amount", async () => {
    // Only Date is faked. Timers stay real, so the polling in waitFor and the delays of user-event
    // still run.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so 2 is March: the moment is 5 March 2021, 09:05:07.250.
    vi.setSystemTime(new Date(2021, 2, 5, 9, 5, 7, 250));
    const answer = held([{ ok: 1 }]);
    server.use(
      http.get(`${API}/${c.edit}/:id`, () => HttpResponse.json(c.record())),
      http.post(`${API}/${c.update}/:id`, answer.respond),
    );
    const user = userEvent.setup();
    openFrom(c, 5);
    await screen.findByRole("button", { name: "Submit" });
    expect(box("Update date*")).toHaveTextContent("5- 3- 2021");
    // Moves the clock past midnight while the form is open. The post must still carry 5 March,
    // which proves the date is taken at opening and not at submit.
    vi.setSystemTime(new Date(2021, 2, 6, 0, 0, 1));
    await user.type(screen.getByLabelText(c.amountLabel), "150");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The path ends in 12, the id inside the loaded record, although the form was opened with 5.
    const request = await waitForRequest(`${c.update}/12`);
    // Compares name and value pairs as an array, so the order of the members counts too. The
    // amounts are expected as strings, though the record held numbers.
    expect(jsonMembers(request)).toEqual([
      ["date", "2021-03-05 09:05:07.250"],
      [c.numberKey, c.number],
      ["paid", c.paid],
      ["due", c.due],
      ["amount", "150"],
    ]);
    // The answer is still held at this point, so the busy indicator must be showing; releasing it
    // lets the form close and leave only the list.
    expect(screen.getByRole("progressbar", { name: "Busy" })).toBeInTheDocument();
    answer.release();
    await waitFor(() => expect(nav.names()).toEqual([c.list]));
    expect(await screen.findByText(c.success)).toBeInTheDocument();
  });

  // Three ways a load can fail: a complete record under a bad status, a good status with no id in
  // the object, and a body that is not JSON. The first shows that the status counts even when the
  // body is usable.
  it.each([
    ["a 500 answer holding a record", () => HttpResponse.json(collection(), { status: 500 })],
    ["a record without an id", () => HttpResponse.json({ paid: 1, due: 2 })],
    ["a 404 that is not an object", () => new HttpResponse("Not found", { status: 404 })],
  ])("after %s says it could not be loaded, and Retry loads again", async (_, first) => {
    let calls = 0;
    // Only the first request gets the failing answer. Retry makes the second one, which returns a
    // good record, so the counter must end at exactly 2.
    server.use(
      http.get(`${API}/${c.edit}/:id`, () =>
        ++calls === 1 ? first() : HttpResponse.json(c.record()),
      ),
    );
    const user = userEvent.setup();
    openFrom(c);
    expect(await screen.findByText("This record could not be loaded.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    // As written, not in the theme's capitals.
    expect(getComputedStyle(screen.getByRole("button", { name: "Retry" })).textTransform).toBe(
      "none",
    );
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Submit" })).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it.each(["", "abc", "0", "-5", "12.5"])(
    "refuses the amount %j with 'Please fill box' and sends nothing",
    async (amount) => {
      server.use(http.get(`${API}/${c.edit}/:id`, () => HttpResponse.json(c.record())));
      const user = userEvent.setup();
      openFrom(c);
      await screen.findByRole("button", { name: "Submit" });
      // The empty case leaves the box untouched and so meets the "required" text; the other four
      // are typed in and meet the whole-number rule.
      if (amount) await user.type(screen.getByLabelText(c.amountLabel), amount);
      await user.click(screen.getByRole("button", { name: "Submit" }));
      expect(
        screen.getByText(amount ? "Amount must be a positive whole number" : "Amount is required"),
      ).toBeInTheDocument();
      expect(screen.getByText("Please fill box")).toBeInTheDocument();
      // The load itself is a GET to the edit endpoint, so only requests to the update endpoint are
      // counted.
      expect(sentTo(c.update)).toHaveLength(0);
    },
  );

  it("an amount above the due keeps the form and shows the server's reason", async () => {
    server.use(
      http.get(`${API}/${c.edit}/:id`, () => HttpResponse.json(c.record())),
      http.post(`${API}/${c.update}/:id`, () =>
        HttpResponse.json({ message: "The amount exceeds the due" }, { status: 422 }),
      ),
    );
    const user = userEvent.setup();
    openFrom(c);
    // 9999 is a positive whole number and passes the form's own rule, though it exceeds the due of
    // 200 or 250. The refusal therefore comes from the 422 answer.
    await user.type(await screen.findByLabelText(c.amountLabel), "9999");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("The amount exceeds the due")).toBeInTheDocument();
    await busyGone();
    expect(screen.getByLabelText(c.amountLabel)).toHaveValue("9999");
    // Null is the form's entry, pushed without a route name; its presence shows the form stayed
    // open.
    expect(nav.names()).toEqual([c.list, null]);
  });
});

it("the Update_Collection route, without a record, says it could not be loaded and sends nothing", async () => {
  nav.replaceAll(R.HOME_PAGE);
  // The named route is pushed with no id, so there is nothing to load.
  nav.pushNamed(R.UPDATE_COLLECTION);
  render(<Navigator initialRoute={R.HOME_PAGE} />);
  expect(await screen.findByText("This record could not be loaded.")).toBeInTheDocument();
  // Retry is absent here, unlike after a failed load, since repeating could not supply an id.
  expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  // Covers requests of every method, so not even a load may have been tried.
  expect(seen).toHaveLength(0);
});
