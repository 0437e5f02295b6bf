/*
 * Exercises the drawers of three roles as a user would: open the app at a role's home, tap the
 * menu button, click entries, then check the navigation stack, the labels shown and the stored
 * values. The stack, the store and the token live outside the rendered tree, so freshStart runs
 * before each test with the role concerned. A mock server stands in for the back end.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { saveToken, storedToken, loadToken } from "../../core/credentials";
import { changeLocale } from "../../core/i18n";
import { nav } from "../../core/navigation/navigator";
import {
  HOME_PAGE,
  LOG_IN_UI,
  MANAGER_HOME_PAGE,
  SALESMAN_HOME_PAGE,
  VIEW_CURRENT_STOCK,
  VIEW_PURCHASE,
  VIEW_SALES,
} from "../../core/navigation/routes";
import { onSignOut, prefs } from "../../core/prefs";
import { freshStart, openApp, SIGNED_IN } from "./test_kit";

/**
 * The leading `*` matches any host, so the handlers do not depend on the configured server
 * address.
 */
const server = setupServer(
  http.get("*/TolvanePos/api/dashboard/:shop", () => HttpResponse.json({ totalSale: 1 })),
  // Log out tells the back end to end the session.
  http.post("*/TolvanePos/api/logout", () => HttpResponse.json([])),
);
// A request without a handler above is an error instead of going out to the network, so a new call
// made by a home page needs its handler here.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

type U = ReturnType<typeof openApp>;

/**
 * The panel's label is matched whole, so the button "Open navigation menu" is not taken for it.
 * The find query also waits for the panel, which is mounted only on opening.
 */
async function openDrawer(u: U) {
  await u.click(screen.getByRole("button", { name: "Open navigation menu" }));
  return screen.findByLabelText("Navigation menu");
}

/** Every label in the drawer, group headings expanded, in order. */
async function allLabels(u: U, drawer: HTMLElement) {
  // The expanded filter matches only elements that carry `aria-expanded`, so plain rows are not
  // clicked. The list is complete before the first click, and expanding one group does not alter
  // it.
  for (const g of within(drawer).queryAllByRole("button", { expanded: false })) await u.click(g);
  // A label button inside a list item is found by both queries and so appears twice. That does no
  // harm to callers that only look for a text being present or absent.
  return within(drawer)
    .getAllByRole("listitem")
    .concat(within(drawer).getAllByRole("button"))
    .map((el) => el.textContent ?? "");
}

describe("SalesManNavDrawer", () => {
  beforeEach(() => freshStart("SalesMan"));

  it("shows the header and only its entries: no setup, accounts or report, one group", async () => {
    const u = openApp(SALESMAN_HOME_PAGE);
    const drawer = await openDrawer(u);
    expect(within(drawer).getByText(SIGNED_IN.name)).toBeInTheDocument();
    expect(within(drawer).getByText(SIGNED_IN.mobile)).toBeInTheDocument();
    // Read before allLabels expands the groups, since afterwards this query would find none.
    const groups = within(drawer).getAllByRole("button", { expanded: false });
    expect(groups.map((g) => g.textContent)).toEqual(["Product"]);
    const texts = (await allLabels(u, drawer)).join("|");
    // These are substring checks on the joined labels: the absence of "Report" also rules out
    // "Purchase Report".
    for (const absent of [
      "Setup",
      "Accounts",
      "Report",
      "Employee",
      "Supplier",
      "Customer",
      "Expense",
      "Collection",
      "Payment",
    ]) {
      expect(texts).not.toContain(absent);
    }
    // Category is a sub-entry and is in the DOM only because allLabels has expanded its group.
    for (const present of [
      "Dashboard",
      "Sales",
      "Purchase",
      "Category",
      "Product",
      "Current Stock",
      "Log out",
    ]) {
      expect(texts).toContain(present);
    }
  });

  it("a label entry opens its route from the label only", async () => {
    const u = openApp(SALESMAN_HOME_PAGE);
    const drawer = await openDrawer(u);
    const sales = within(drawer).getByRole("button", { name: "Sales" });
    await u.click(sales.closest("li")!); // the row beside the label
    // The click landed on the list item outside the button, so the stack still holds the home
    // alone.
    expect(nav.names()).toEqual([SALESMAN_HOME_PAGE]);
    await u.click(sales);
    expect(nav.names()).toEqual([SALESMAN_HOME_PAGE, VIEW_SALES]);
  });

  it("a push leaves the drawer open below; back shows it again with its group expanded", async () => {
    const u = openApp(SALESMAN_HOME_PAGE);
    const drawer = await openDrawer(u);
    await u.click(within(drawer).getByRole("button", { name: "Product", expanded: false }));
    await u.click(within(drawer).getByRole("button", { name: "Current Stock" }));
    expect(nav.names()).toEqual([SALESMAN_HOME_PAGE, VIEW_CURRENT_STOCK]);
    expect(screen.getByText(`stub ${VIEW_CURRENT_STOCK}`)).toBeVisible();
    // `void` makes the callback return undefined, so `act` treats it as synchronous.
    act(() => void nav.pop());
    // A get query, with no second tap on the menu button: the drawer must still be there, not be
    // opened anew.
    const again = screen.getByLabelText("Navigation menu");
    // The expanded state is kept only if the group stayed mounted under the pushed page; a
    // remounted group would start collapsed.
    expect(within(again).getByRole("button", { name: "Product", expanded: true })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
  });
});

describe("ManagerNavDrawer", () => {
  beforeEach(() => freshStart("Manager"));

  it("lists its entries and groups; Purchase opens once per tap anywhere on its row", async () => {
    const u = openApp(MANAGER_HOME_PAGE);
    const drawer = await openDrawer(u);
    expect(
      within(drawer)
        .getAllByRole("button", { expanded: false })
        .map((g) => g.textContent),
    ).toEqual(["Setup", "Product", "Stock", "Accounts", "Report"]);
    const texts = (await allLabels(u, drawer)).join("|");
    // The trailing space belongs to the expected text. The labels are joined by "|", so a label
    // without it would not match.
    expect(texts).toContain("Purchase Report ");
    expect(texts).not.toContain("Employee");
    expect(texts).not.toContain("Expense");
    // A string name is compared whole, so this finds "Purchase" and not the "Purchase Report "
    // entry that is also on show by now.
    await u.click(within(drawer).getByRole("button", { name: "Purchase" }));
    // A second push from the same tap would show here as a third name.
    expect(nav.names()).toEqual([MANAGER_HOME_PAGE, VIEW_PURCHASE]);
  });
});

describe("NavDrawer (Admin)", () => {
  beforeEach(() => freshStart("Admin"));

  it("in Bengali shows translated labels, while the Manager's drawer stays English", async () => {
    await act(() => changeLocale("bn-BD"));
    const u = openApp(HOME_PAGE);
    let drawer = await openDrawer(u);
    // getByText fails on a missing as well as on a repeated text, so each word has to stand in the
    // drawer exactly once.
    for (const bn of [
      "ড্যাশবোর্ড",
      "সেটআপ",
      "পণ্য",
      "বিক্রয়",
      "ক্রয়",
      "মজুদ",
      "হিসাব",
      "রিপোর্ট",
      "লগ আউট",
    ]) {
      expect(within(drawer).getByText(bn)).toBeInTheDocument();
    }
    expect(within(drawer).queryByText("Setup")).toBeNull();

    prefs.setString("role", "Manager");
    // The new home has its own drawer, which starts closed, so it is opened again below. The
    // language stays Bengali throughout.
    act(() => void nav.replaceAll(MANAGER_HOME_PAGE));
    drawer = await openDrawer(u);
    expect(within(drawer).getByText("Setup")).toBeInTheDocument();
    expect(within(drawer).getByText("Log out")).toBeInTheDocument();
    expect(within(drawer).queryByText("সেটআপ")).toBeNull();
  });
});

describe.each([
  ["Admin", HOME_PAGE],
  ["Manager", MANAGER_HOME_PAGE],
  ["SalesMan", SALESMAN_HOME_PAGE],
])("Log out from the %s drawer", (role, route) => {
  beforeEach(() => freshStart(role));

  it("leaves Login_Ui alone on the stack with the store and the token empty", async () => {
    // The token and the cart are put in place first, so that finding them gone at the end proves
    // they were removed.
    await saveToken("tok-9");
    prefs.setString("cart", "[]");
    let listened = 0;
    const off = onSignOut(() => listened++);
    const u = openApp(route);
    // Visiting a page and coming back before the log-out checks that the home still works after
    // being covered.
    act(() => void nav.pushNamed(VIEW_SALES));
    act(() => void nav.pop());
    const drawer = await openDrawer(u);
    await u.click(within(drawer).getByRole("button", { name: "Log out" }));
    // Unsubscribed before the checks, so that a failing one does not leave the listener behind for
    // the next role.
    off();
    expect(nav.names()).toEqual([LOG_IN_UI]);
    for (const k of ["id", "name", "email", "mobile", "role", "cart"])
      expect(prefs.getString(k)).toBeNull();
    expect(storedToken()).toBeNull();
    // storedToken answers at once while loadToken is asynchronous, so the second check is repeated
    // until it yields null.
    await waitFor(async () => expect(await loadToken()).toBeNull());
    expect(listened).toBe(1);
  });
});
