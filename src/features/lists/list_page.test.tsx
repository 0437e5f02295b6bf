/*
 * Runs one shared set of tests over nine list pages described as data, then smaller groups for
 * what only some of them do. Each case gives a page's route, load path, answer shape and expected
 * card texts. The helpers register an answer at the fake back end, open the route and wait for the
 * cards, after which a test acts on the page and checks the drawn cards, the navigation stack and
 * the requests seen. Answers must be registered before the step that triggers their request, and
 * held ones stay pending until released.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { i18next } from "../../core/i18n_engine";
import { nav } from "../../core/navigation/navigator";
import * as R from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import {
  API,
  backEnd,
  cardTexts,
  held,
  json,
  openPage,
  pullDown,
  requestsSeen,
  setUpScreens,
  topPage,
} from "./test_support";

// The update forms are another feature's screens: stand-ins show which record they were opened for.
vi.mock("../forms/update_collection", () => ({
  // Printing the id lets a test read which record the button passed on; String handles number and
  // bigint alike.
  UpdateCollection: ({ id }: { id: number | bigint }) => <p>{`Update collection ${String(id)}`}</p>,
}));
vi.mock("../forms/update_payment", () => ({
  UpdatePayment: ({ id }: { id: number | bigint }) => <p>{`Update payment ${String(id)}`}</p>,
}));

setUpScreens();

/**
 * Loose on purpose of the cases: tests put text, null or decimals where a real row has a number.
 */
type Row = Record<string, unknown>;

/**
 * One list page as data. The shared tests read their expectations from here, so a new page needs a
 * new entry rather than new tests.
 */
interface ListCase {
  name: string;
  route: string;
  /** The app bar's title (its key; no translation is loaded here). */
  title: string;
  /** Load path; the shop key "5" follows it. */
  path: string;
  /** The answer holding these rows. */
  answer: (rows: Row[]) => unknown;
  /**
   * True when the page shows a "Loading" element and no feed during its first load; false when it
   * shows an empty feed instead.
   */
  loadingView: boolean;
  /**
   * Null means the card has no caption, and its first child is then expected to be a label and
   * value row.
   */
  caption: string | null;
  /** The card's outer margin. */
  margin: string;
  /**
   * A row with its fields filled in, and below it the label and value pairs its card must show, in
   * order.
   */
  present: Row;
  presentTexts: string[][];
  /**
   * A row with little more than an id, which pins down how each field prints when it is missing or
   * null.
   */
  absent: Row;
  absentTexts: string[][];
  /**
   * Left out for pages without an add action; the shared test then expects no "Add" button.
   */
  addRoute?: string;
  /**
   * Left out for cards without a badge. The two arrays hold raw status values that must show as
   * green or red.
   */
  status?: { path: string; active: unknown[]; inactive: unknown[] };
}

/**
 * Returns the rows unchanged, as a bare array. It also marks the raw-row pages: later filters
 * compare `answer` with this very function, so an equal inline arrow would put a page in the wrong
 * group.
 */
const raw = (rows: Row[]) => rows;
/**
 * Number and text forms of 1 both count as active. The word "Active" counts as inactive here,
 * unlike on the employee page, and undefined stands for a row without the key.
 */
const numberStatus = { active: [1, "1"], inactive: [0, "0", null, undefined, "Active"] };

/**
 * Some tests pick entries by position: 0 customers, 1 suppliers, 7 collections and 8 payments.
 * Inserting or reordering entries before those changes what these tests run on, so new pages
 * belong at the end.
 */
const lists: ListCase[] = [
  {
    name: "customers",
    route: R.VIEW_CUSTOMER,
    title: "All Customer",
    path: `${API}/customer_index/`,
    answer: raw,
    loadingView: false,
    caption: "Customer info*",
    margin: "8px 12px",
    present: {
      id: 1,
      name: "Rahim",
      mobile: "01711111111",
      address: "Mirpur",
      balance: 250,
      status: 1,
    },
    presentTexts: [
      ["Name", ": Rahim"],
      ["Phone", ": +8801711111111"],
      ["Address", ": Mirpur"],
      ["Balance", ": 250 tk"],
    ],
    absent: { id: 2 },
    absentTexts: [
      ["Name", ": null"],
      ["Phone", ": +88null"],
      ["Address", ":"],
      ["Balance", ": 0 tk"],
    ],
    addRoute: R.ADD_CUSTOMER,
    status: { path: `${API}/customer_status/`, ...numberStatus },
  },
  {
    name: "suppliers",
    route: R.VIEW_SUPPLIER,
    title: "All Supplier",
    path: `${API}/supplier_index/`,
    answer: raw,
    loadingView: true,
    caption: "Supplier info*",
    margin: "8px 12px",
    present: {
      id: 1,
      name: "Acme",
      mobile: "01822222222",
      address: "Agrabad",
      balance: 0,
      status: 1,
    },
    presentTexts: [
      ["Name", ": Acme"],
      ["Phone", ": +8801822222222"],
      ["Address", ": Agrabad"],
      ["Balance", ": 0 tk"],
    ],
    absent: { id: 2, balance: null },
    absentTexts: [
      ["Name", ": null"],
      ["Phone", ": +88null"],
      ["Address", ": null"],
      ["Balance", ": 0 tk"],
    ],
    addRoute: R.ADD_SUPPLIER,
    status: { path: `${API}/supplier_status/`, ...numberStatus },
  },
  {
    name: "employees",
    route: R.VIEW_EMPLOYEE,
    title: "All Employee",
    path: `${API}/employee_view/`,
    answer: raw,
    loadingView: true,
    caption: "Employee info*",
    margin: "8px 12px",
    present: { id: 1, name: "Salma", mobile: "01933333333", role: "Manager", status: "Active" },
    presentTexts: [
      ["Name", ": Salma"],
      ["Phone", ": +8801933333333"],
      ["Designation", ": Manager"],
    ],
    absent: { id: 2 },
    absentTexts: [
      ["Name", ": null"],
      ["Phone", ": +88null"],
      ["Designation", ": null"],
    ],
    addRoute: R.REGISTER_EMPLOYEE,
    status: {
      path: `${API}/employee_status/`,
      active: ["Active"],
      inactive: ["Inactive", 1, "1", null],
    },
  },
  {
    name: "categories",
    route: R.PRO_VIEW_CATEGORY,
    title: "Product Category",
    path: `${API}/category_index/`,
    answer: raw,
    loadingView: true,
    caption: null,
    margin: "8px 12px",
    present: { id: 1, name: "Rice", status: 1 },
    presentTexts: [["Name", ": Rice"]],
    absent: { id: 2 },
    absentTexts: [["Name", ": null"]],
    addRoute: R.ADD_PRO_CATEGORY,
    status: { path: `${API}/category_status/`, ...numberStatus },
  },
  {
    name: "delivery men",
    route: R.VIEW_DELIVERY,
    title: "All Delivery",
    path: `${API}/delivery_index/`,
    answer: raw,
    loadingView: true,
    caption: "Delivery info*",
    margin: "8px 12px",
    present: { id: 1, name: "Jamal", mobile: "01544444444", address: "Uttara", status: 1 },
    presentTexts: [
      ["Name", ": Jamal"],
      ["Phone", ": +8801544444444"],
      ["Address", ": Uttara"],
    ],
    absent: { id: 2 },
    absentTexts: [
      ["Name", ": null"],
      ["Phone", ": +88null"],
      ["Address", ": null"],
    ],
    addRoute: R.ADD_DELIVERY,
    status: { path: `${API}/delivery_status/`, ...numberStatus },
  },
  {
    name: "products",
    route: R.VIEW_PRODUCT,
    title: "Product",
    path: `${API}/product_index/`,
    // The rows sit under `product`, next to an empty `category` list that must not be taken for
    // them.
    answer: (rows) => ({ code: "P-9", category: [], product: rows }),
    loadingView: true,
    caption: "Product info*",
    margin: "8px 12px",
    present: {
      id: 1,
      name: "Rice",
      code: "P-1",
      stock: "12",
      cost: 120,
      price: 150,
      unit: "KG",
      categoryname: "Grain",
      status: 1,
    },
    presentTexts: [
      ["Name", ": Rice"],
      ["Product Code", ": P-1"],
      ["Cost", ": 120 ৳"],
      ["Price", ": 150 ৳"],
      ["Stock", ": 12 KG"],
      ["Category", ": Grain"],
    ],
    absent: { id: 2 },
    absentTexts: [
      ["Name", ": null"],
      ["Product Code", ": null"],
      ["Cost", ": null ৳"],
      ["Price", ": null ৳"],
      ["Stock", ": null null"],
      ["Category", ": null"],
    ],
    addRoute: R.ADD_PRODUCT,
    // The product model reads "status" as a whole number: text there fails the whole answer.
    status: { path: `${API}/product_status/`, active: [1], inactive: [0, 2, null] },
  },
  {
    name: "expenses",
    route: R.VIEW_EXPENSE,
    title: "All Expense",
    path: `${API}/expense_index/`,
    // Here the rows come under `expense`; the empty `expense_type` list beside them must be
    // ignored.
    answer: (rows) => ({ expense: rows, expense_type: [] }),
    loadingView: true,
    caption: "Expense info*",
    margin: "12px",
    present: { id: 1, date: "2026-05-02", expense_type: "Rent", amount: 350, details: "May" },
    presentTexts: [
      ["Date", ": 2026-05-02"],
      ["Expense Type", ": Rent"],
      ["Amount", ": 350 ৳"],
      ["Details", ": May"],
    ],
    absent: { id: 2 },
    absentTexts: [
      ["Date", ": null"],
      ["Expense Type", ": null"],
      ["Amount", ": null ৳"],
      ["Details", ":"],
    ],
    addRoute: R.ADD_EXPENSE,
  },
  {
    name: "collections",
    route: R.VIEW_COLLECTION,
    title: "Collection",
    path: `${API}/collection_index/`,
    // The empty `customer` list comes first, so a page that took the first array it met would show
    // no cards.
    answer: (rows) => ({ customer: [], collection: rows }),
    loadingView: true,
    caption: "Collection info*",
    margin: "12px",
    present: {
      id: 12,
      date: "2026-05-03",
      customer: "Karim",
      invoice: "INV-7",
      paid: 500,
      due: 250,
      amount: 100,
    },
    presentTexts: [
      ["Date", ": 2026-05-03"],
      ["Customer", ": Karim"],
      ["Sale Invoice", ": INV-7"],
      ["Paid", ": 500 ৳"],
      ["Due", ": 250 ৳"],
      ["Last Collection", ": 100 ৳"],
    ],
    absent: { id: 13 },
    absentTexts: [
      ["Date", ": null"],
      ["Customer", ":"],
      ["Sale Invoice", ": null"],
      ["Paid", ": null ৳"],
      ["Due", ": null ৳"],
      ["Last Collection", ": null ৳"],
    ],
  },
  {
    name: "payments",
    route: R.VIEW_PAYMENT,
    title: "Payment",
    path: `${API}/payment_index/`,
    answer: raw,
    loadingView: true,
    caption: "Payment info*",
    margin: "12px",
    present: {
      id: 4,
      date: "2026-05-04",
      supplier: "Acme",
      purchase_no: "PUR-2",
      paid: 900,
      due: 100,
      amount: 50,
    },
    presentTexts: [
      ["Date", ": 2026-05-04"],
      ["Supplier", ": Acme"],
      ["Purchase No", ": PUR-2"],
      ["Paid", ": 900 ৳"],
      ["Due", ": 100 ৳"],
      ["Last Payment", ": 50 ৳"],
    ],
    absent: { id: 5 },
    absentTexts: [
      ["Date", ": null"],
      ["Supplier", ": null"],
      ["Purchase No", ": null"],
      ["Paid", ": null ৳"],
      ["Due", ": null ৳"],
      ["Last Payment", ": null ৳"],
    ],
  },
];

/**
 * Leaves out expenses, collections and payments, whose cards have no badge.
 */
const withStatus = lists.filter((l) => l.status);

/**
 * Wraps the rows in the page's own answer shape. Tests call it again in mid-run to change what the
 * next load of the same path receives.
 */
function serve(list: ListCase, rows: Row[]) {
  backEnd.on(list.path, json(list.answer(rows)));
}

/**
 * The query form gives an empty array when there are no cards, so zero can be asserted. It skips
 * elements hidden from the accessibility tree, such as rows behind an open dialog.
 */
const cards = () => screen.queryAllByRole("article");

/**
 * Waits for the card count to match the rows. With no rows that would hold before the answer
 * arrives, so the empty-list test waits for the feed instead.
 */
async function showRows(list: ListCase, rows: Row[]) {
  serve(list, rows);
  openPage(list.route);
  await waitFor(() => expect(cards()).toHaveLength(rows.length));
}

describe.each(lists)("the $name list", (list) => {
  it("loads the shop's rows once, showing the loading view (or an empty list) meanwhile", async () => {
    // Holding the answer back keeps the page in its loading state long enough to be examined.
    const answer = held(json(list.answer([list.present])));
    backEnd.on(list.path, answer.reply);
    openPage(list.route);
    // The request must be out before the loading state is checked, or the test could look too
    // early.
    await requestsSeen(1);
    if (list.loadingView) {
      expect(screen.getByLabelText("Loading")).toBeInTheDocument();
      expect(screen.queryByRole("feed")).toBeNull();
    } else {
      expect(screen.queryByLabelText("Loading")).toBeNull();
      expect(screen.getByRole("feed")).toBeInTheDocument();
      expect(cards()).toHaveLength(0);
    }
    expect(screen.getByRole("heading", { name: list.title })).toBeInTheDocument();
    answer.release();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The exact list proves both the address and the count: customers, for instance, load
    // customer_index/5 one time.
    expect(backEnd.paths()).toEqual([`${list.path}5`]);
  });

  it("shows one card per row in the answer's order, with present and absent values", async () => {
    await showRows(list, [list.present, list.absent]);
    // Rows are matched to cards by position, so a page that sorted its rows would fail here.
    const [first, second] = cards();
    expect(cardTexts(first)).toEqual(list.presentTexts);
    expect(cardTexts(second)).toEqual(list.absentTexts);
    if (list.caption) expect(within(first).getByText(list.caption)).toBeInTheDocument();
    else expect(first.firstElementChild).toHaveAttribute("data-row");
    expect(first).toHaveStyle({ margin: list.margin });
  });

  it("the back arrow opens the stored role's home on top, the list staying below", async () => {
    prefs.setString("role", "Manager");
    await showRows(list, [list.present]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // Names run from the bottom of the stack to the top, with the home page last.
    expect(nav.names()).toEqual([list.route, R.MANAGER_HOME_PAGE]);
    // `void` drops pop's result, so act sees a plain synchronous callback and returns nothing to
    // await.
    act(() => void nav.pop());
    expect(cards()).toHaveLength(1);
    // Still one request: the list stayed alive under the home page and did not load again when
    // uncovered.
    expect(backEnd.seen).toHaveLength(1);
  });

  it("a pull down replaces the page by a fresh one that loads anew", async () => {
    await showRows(list, [list.present, list.absent]);
    // The key identifies this instance of the page; the route name alone could not tell the old
    // page from its replacement.
    const before = topPage().key;
    pullDown(screen.getByRole("feed"));
    await requestsSeen(2);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(topPage().key).not.toBe(before);
    // One entry means the fresh page took the old one's place instead of being pushed above it.
    expect(nav.names()).toEqual([list.route]);
    expect(topPage().noTransition).toBe(true);
  });

  it(
    list.addRoute ? `the add action opens ${list.addRoute} over the list` : "has no add action",
    async () => {
      await showRows(list, [list.present]);
      // Looked up with the query form, because for collections and payments the expected result is
      // null.
      const add = screen.queryByRole("button", { name: "Add" });
      if (!list.addRoute) {
        expect(add).toBeNull();
        return;
      }
      await userEvent.click(add!);
      expect(nav.names()).toEqual([list.route, list.addRoute]);
    },
  );

  it("a failed load says so and its retry loads again", async () => {
    // Both parts of this answer matter: model pages reject the status 500, while raw-row pages
    // ignore the status and fail on the HTML body.
    backEnd.on(list.path, () => new HttpResponse("<html>oops</html>", { status: 500 }));
    openPage(list.route);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Could not load the list");
    expect(screen.queryByLabelText("Loading")).toBeNull();
    // The good answer is put in place before the click, so the retry is the request that receives
    // it.
    serve(list, [list.present]);
    // As written, not in the theme's capitals.
    expect(
      getComputedStyle(within(alert).getByRole("button", { name: "Retry" })).textTransform,
    ).toBe("none");
    await userEvent.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByRole("alert")).toBeNull();
    // The failed load and the retry, with no automatic attempt in between.
    expect(backEnd.seen).toHaveLength(2);
  });
});

describe("in Bengali", () => {
  it.each(lists)(
    "the $name list translates its title; the card's own texts stay as they are",
    async (list) => {
      // Every text of the page has a translation here; only the title may take it.
      const texts = [
        list.title,
        list.caption ?? "",
        "Active",
        "Inactive",
        ...list.presentTexts.flat(),
      ];
      // Each text maps to itself with a Bengali prefix, "Product" to "বাংলা Product", so a text
      // that was wrongly translated shows up at once.
      const bundle = Object.fromEntries(texts.map((x) => [x, `বাংলা ${x}`]));
      i18next.addResourceBundle("bn-BD", "translation", bundle, true, true);
      // Changing the language redraws mounted components, hence the act around it.
      await act(() => i18next.changeLanguage("bn-BD"));
      try {
        await showRows(list, [list.present]);
        expect(screen.getByRole("heading", { name: `বাংলা ${list.title}` })).toBeInTheDocument();
        expect(cardTexts(cards()[0])).toEqual(list.presentTexts);
        if (list.caption) expect(within(cards()[0]).getByText(list.caption)).toBeInTheDocument();
        // The pattern is anchored at both ends, so a prefixed badge label would not match.
        if (list.status)
          expect(
            within(cards()[0]).getByRole("button", { name: /^(Active|Inactive)$/ }),
          ).toBeInTheDocument();
      } finally {
        // Runs even when an assertion fails; otherwise the following tests would look for English
        // titles on a Bengali page.
        await act(() => i18next.changeLanguage("en-US"));
      }
    },
  );
});

describe.each(withStatus)("the status badge of the $name list", (list) => {
  // The assertion holds because withStatus kept only the cases that have a status.
  const status = list.status!;

  // Each value is wrapped in an array so that it arrives as a single argument, and %j prints 1 and
  // "1" differently in the test names.
  it.each(status.active.map((v) => [v]))("status %j shows a green Active badge", async (value) => {
    await showRows(list, [{ ...list.present, status: value }]);
    expect(screen.getByRole("button", { name: "Active" })).toHaveStyle({
      backgroundColor: "#4CAF50",
    });
  });

  it.each(status.inactive.map((v) => [v]))(
    "status %j shows a red Inactive badge",
    async (value) => {
      // A copy, so deleting the key below leaves the shared `present` row intact for other tests.
      const row = { ...list.present, status: value };
      // Tests a row that lacks the key altogether, as distinct from one holding null.
      if (value === undefined) delete row.status;
      await showRows(list, [row]);
      expect(screen.getByRole("button", { name: "Inactive" })).toHaveStyle({
        backgroundColor: "#F44336",
      });
    },
  );

  it("a tap sends one GET to the status path with the row's id, then reloads once", async () => {
    // Ids 3 and 7 differ from the positions 0 and 1, so a switch sent with the index would be
    // noticed.
    const rows = [
      { ...list.present, id: 3 },
      { ...list.present, id: 7, status: status.active[0] },
    ];
    await showRows(list, rows);
    const switched = held(json({ success: true }));
    backEnd.on(status.path, switched.reply);
    await userEvent.click(within(cards()[1]).getByRole("button", { name: "Active" }));

    // The busy dialog stands over the rows, which stay until the reload's answer.
    await requestsSeen(2);
    expect(screen.getByRole("progressbar", { name: "Busy" })).toBeInTheDocument();
    // The open dialog hides the rest of the page from role queries, so the cards are found only
    // with `hidden: true`.
    expect(screen.getAllByRole("article", { hidden: true })).toHaveLength(2);

    // Registered while the switch is still held, so the reload that follows its release already
    // gets the changed status.
    serve(list, [rows[0], { ...rows[1], status: status.inactive[0] }]);
    switched.release();
    await requestsSeen(3);
    await waitFor(() =>
      expect(within(cards()[1]).getByRole("button", { name: "Inactive" })).toBeInTheDocument(),
    );
    // Load, switch, reload, in that order; for customers that is customer_index/5,
    // customer_status/7, customer_index/5.
    expect(backEnd.paths()).toEqual([`${list.path}5`, `${status.path}7`, `${list.path}5`]);
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull();
  });

  // Each case breaks one condition of success: a JSON body with the wrong status, the right status
  // without JSON, and no answer at all.
  it.each([
    ["status 500", () => HttpResponse.json({ message: "Server Error" }, { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html></html>", { status: 200 })],
    ["a network failure", () => HttpResponse.error()],
  ])("a switch answered with %s says it failed and reloads nothing", async (_what, reply) => {
    await showRows(list, [list.present]);
    backEnd.on(status.path, reply);
    await userEvent.click(within(cards()[0]).getByRole("button", { name: /Active|Inactive/ }));
    expect(await screen.findByText("Status change failed")).toBeInTheDocument();
    // The busy dialog must also close after a failure, or the page would stay blocked.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull());
    // The first load and the switch; a third request would be an unwanted reload.
    expect(backEnd.seen).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });

  // For products only the null case runs to the end, since typeof null is "object"; "7a" and 1.5
  // return early there.
  it.each([["7a"], [null], [1.5]])("a row whose id is %j sends no switch", async (id) => {
    // A decimal id only reaches a raw-row page; the product model refuses it whole.
    if (list.route === R.VIEW_PRODUCT && typeof id !== "object") return;
    await showRows(list, [{ ...list.present, id }]);
    const badge = within(cards()[0]).getByRole("button", { name: /Active|Inactive/ });
    // InfoCard disables the badge when it gets no statusId, so an id that cannot be sent is
    // stopped before any tap.
    expect(badge).toBeDisabled();
    expect(backEnd.seen).toHaveLength(1);
  });
});

describe("the back arrow with no known role", () => {
  // A missing role and an unknown one must both end without a push, since backToRoleHome acts only
  // when a route is found.
  it.each([[null], ["Owner"]])("with the stored role %j it does nothing", async (role) => {
    if (role === null) prefs.remove("role");
    else prefs.setString("role", role);
    await showRows(lists[0], [lists[0].present]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([R.VIEW_CUSTOMER]);
  });

  // Completes the role mapping; Manager is covered by the shared back-arrow test.
  it.each([
    ["Admin", R.HOME_PAGE],
    ["SalesMan", R.SALESMAN_HOME_PAGE],
  ])("with the stored role %s it opens %s", async (role, home) => {
    prefs.setString("role", role);
    await showRows(lists[0], [lists[0].present]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.names()).toEqual([R.VIEW_CUSTOMER, home]);
  });
});

describe("late answers", () => {
  it("a switch answered after the page has closed reloads nothing", async () => {
    const list = lists[0];
    await showRows(list, [list.present]);
    const switched = held(json({ success: true }));
    backEnd.on(list.status!.path, switched.reply);
    await userEvent.click(within(cards()[0]).getByRole("button", { name: "Active" }));
    // Makes sure the switch is under way before the page goes; otherwise the test would not cover
    // a late answer.
    await requestsSeen(2);
    act(() => void nav.replaceAll(R.HOME_PAGE));
    switched.release();
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Busy" })).toBeNull());
    // Something that must not happen cannot be waited for, so a short real pause gives a stray
    // reload or message time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(backEnd.seen).toHaveLength(2);
    expect(screen.queryByText("Status change failed")).toBeNull();
  });

  it("a load answered after a refresh replaced the page shows its rows once", async () => {
    const list = lists[1];
    // The held answer has one row and the later one two, so the card count tells which load is on
    // screen.
    const first = held(json([list.present]));
    backEnd.on(list.path, first.reply);
    openPage(list.route);
    await requestsSeen(1);
    backEnd.on(list.path, json([list.present, list.absent]));
    // Swaps the page for a fresh one of the same route while the first load is still pending.
    act(() => void nav.pushReplacementNamed(list.route, { noTransition: true }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    first.release();
    await new Promise((r) => setTimeout(r, 50));
    // Had the late first answer been applied, the count would have changed from two.
    expect(cards()).toHaveLength(2);
  });
});

describe("model pages", () => {
  // Products, expenses and collections, whose rows come inside an object.
  const models = lists.filter((l) => l.answer !== raw);

  it.each(models)("the $name page takes only a 200 answer", async (list) => {
    // The body is valid and complete, which leaves the 404 as the only reason to refuse it.
    backEnd.on(list.path, json(list.answer([list.present]), 404));
    openPage(list.route);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not load the list");
    expect(cards()).toHaveLength(0);
  });

  it.each(models)("the $name page refuses an answer without its list", async (list) => {
    // Valid JSON with status 200 but no list inside, which must count as a failed load and not as
    // an empty list.
    backEnd.on(list.path, json({}));
    openPage(list.route);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
  });

  it.each(models)("the $name page shows an empty list for an empty one", async (list) => {
    backEnd.on(list.path, json(list.answer([])));
    openPage(list.route);
    // These pages show no feed while loading, so its appearance means the answer has been handled.
    // Checking for zero cards alone would pass too early.
    await screen.findByRole("feed");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(cards()).toHaveLength(0);
  });
});

describe("raw-row pages", () => {
  // Payments belong here too, although their cards have an update button instead of a badge.
  const raws = lists.filter((l) => l.answer === raw);

  it.each(raws)("the $name page shows a list answered with status 500", async (list) => {
    // The counterpart of the 404 test above: loadRawRows does not read the status, so an array is
    // shown even with a 500.
    backEnd.on(list.path, json([list.present], 500));
    openPage(list.route);
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it.each(raws)("the $name page refuses an object in place of the list", async (list) => {
    // The row is present but wrapped in an object, and a raw load accepts only a bare array.
    backEnd.on(list.path, json({ data: [list.present] }));
    openPage(list.route);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
  });

  it("a load without a stored shop key fails without a request", async () => {
    // The shop key is stored under "id"; without it the load fails while its path is being built.
    prefs.remove("id");
    openPage(R.VIEW_SUPPLIER);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(backEnd.seen).toHaveLength(0);
  });
});

describe("update buttons", () => {
  // The expected ids, 12 and 4, come from the `present` rows of the two cases.
  it.each([
    [R.VIEW_COLLECTION, lists[7], "Collection", "Update collection 12"],
    [R.VIEW_PAYMENT, lists[8], "Payment", "Update payment 4"],
  ])(
    "%s opens the update form for the record above the list",
    async (route, list, label, shownText) => {
      await showRows(list, [list.present]);
      await userEvent.click(within(cards()[0]).getByRole("button", { name: label }));
      expect(await screen.findByText(shownText)).toBeInTheDocument();
      // The form is pushed without a route name, so its stack entry reads null.
      expect(nav.names()).toEqual([route, null]);
      act(() => void nav.pop());
      expect(cards()).toHaveLength(1);
      // Closing the form shows the same list again without a new load.
      expect(backEnd.seen).toHaveLength(1);
    },
  );

  it("a payment id given as digits in text still opens its form", async () => {
    // The text "44" has to be turned into a whole number before the form can take it.
    await showRows(lists[8], [{ ...lists[8].present, id: "44" }]);
    await userEvent.click(within(cards()[0]).getByRole("button", { name: "Payment" }));
    expect(await screen.findByText("Update payment 44")).toBeInTheDocument();
  });

  it("a payment without a whole-number id cannot be opened", async () => {
    // Starts with a digit, so a lenient parse that stops at the first other character would open
    // record 4. The whole text has to be a number.
    await showRows(lists[8], [{ ...lists[8].present, id: "4; drop" }]);
    expect(within(cards()[0]).getByRole("button", { name: "Payment" })).toBeDisabled();
  });
});
