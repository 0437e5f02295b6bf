/*
 * Checks the drawers of the three roles against hand-written tables, so that adding, moving or
 * renaming an entry must be matched here. Each case resets the app with freshStart, opens the
 * role's home with openApp, then opens the drawer and expands its groups, because entries inside a
 * group are looked up as buttons too. The tables drive every assertion: position, icon, ripple,
 * route pushed, and label text in Bengali. The dashboard request is answered by a mock server so
 * that opening a home never reaches a real network.
 */
import { act, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { changeLocale } from "../../core/i18n";
import { nav } from "../../core/navigation/navigator";
import { translationFile } from "../../test/translations";
import { freshStart, openApp } from "./test_kit";

// Each drawer against its table: order, kind, icon and route of every entry, and which labels
// follow the interface's language.

const server = setupServer(
  http.get("*/TolvanePos/api/dashboard/:shop", () => HttpResponse.json({ totalSale: 1 })),
);
// With "error", a request that no handler matches fails instead of going out, so a new call made
// by a home needs a handler above.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

/** row: the whole row reacts; label: only its text; sub: a group's entry (label text only). */
type Kind = "row" | "label" | "ripple-label" | "group" | "sub";
/** A route pushed on top, "home" (the role's home alone), "logOut", or null (a group). */
type Entry = readonly [label: string, kind: Kind, icon: string | null, go: string | null];

/**
 * Routes are spelled out as strings rather than imported from the route constants, so changing the
 * value of a constant fails here. "Product" stands twice, once as a group and once as an entry
 * inside it; the kind column is what tells the two apart.
 */
const ADMIN: readonly Entry[] = [
  ["Dashboard", "row", "HomeIcon", "home"],
  ["Setup", "group", "SettingsIcon", null],
  ["Employee", "sub", null, "View_Employee"],
  ["Supplier", "sub", null, "View_Suplier"],
  ["Customer", "sub", null, "View_Customer"],
  ["Delivery", "sub", null, "View_Delivery"],
  ["Product", "group", "LocalParkingIcon", null],
  ["Category", "sub", null, "Pro_View_Category"],
  ["Product", "sub", null, "View_Product"],
  ["Sales", "label", "ShoppingBasketIcon", "View_Sales"],
  ["Purchase", "row", "ReportIcon", "View_Purchase"],
  ["Stock", "group", "StorefrontIcon", null],
  ["Current Stock", "sub", null, "View_Current_Stock"],
  ["Accounts", "group", "AccountBalanceWalletIcon", null],
  ["Expense", "sub", null, "View_Expense"],
  ["Collection", "sub", null, "View_Collection"],
  ["Payment", "sub", null, "View_Payment"],
  ["Report", "group", "ReportIcon", null],
  ["Purchase Report", "sub", null, "Purchase_Report"],
  ["Sale Report", "sub", null, "Sales_Report"],
  ["Log out", "row", "LogoutIcon", "logOut"],
];

/**
 * The space at the end of "Purchase Report " is part of the label: tappable compares the text
 * exactly, and the Bengali case expects it back unchanged.
 */
const MANAGER: readonly Entry[] = [
  ["Dashboard", "row", "HomeIcon", "home"],
  ["Setup", "group", "SettingsIcon", null],
  ["Supplier", "sub", null, "View_Suplier"],
  ["Customer", "sub", null, "View_Customer"],
  ["Product", "group", "LocalParkingIcon", null],
  ["Category", "sub", null, "Pro_View_Category"],
  ["Product", "sub", null, "View_Product"],
  ["Sales", "ripple-label", "ShoppingBasketIcon", "View_Sales"],
  ["Purchase", "row", "ReportIcon", "View_Purchase"],
  ["Stock", "group", "StorefrontIcon", null],
  ["Current Stock", "sub", null, "View_Current_Stock"],
  ["Accounts", "group", "AccountBalanceWalletIcon", null],
  ["Collection", "sub", null, "View_Collection"],
  ["Payment", "sub", null, "View_Payment"],
  ["Report", "group", "ReportIcon", null],
  ["Purchase Report ", "sub", null, "Purchase_Report"],
  ["Sale Report", "sub", null, "Sales_Report"],
  ["Log out", "row", "LogoutIcon", "logOut"],
];

/**
 * "Purchase" reacts on its label alone here, while in the two tables above the whole row does;
 * "Current Stock" is a top-level entry with an icon rather than part of a group.
 */
const SALES_MAN: readonly Entry[] = [
  ["Dashboard", "row", "HomeIcon", "home"],
  ["Sales", "label", "ShoppingBasketIcon", "View_Sales"],
  ["Purchase", "label", "ReportIcon", "View_Purchase"],
  ["Product", "group", "LocalParkingIcon", null],
  ["Category", "sub", null, "Pro_View_Category"],
  ["Product", "sub", null, "View_Product"],
  ["Current Stock", "label", "StorefrontIcon", "View_Current_Stock"],
  ["Log out", "row", "LogoutIcon", "logOut"],
];

// Admin forward arrows: "Sales" and "Purchase" only.
const ARROWS: Record<string, readonly string[]> = { Admin: ["Sales", "Purchase"] };

const bengali = translationFile("bn-BD");

type U = ReturnType<typeof openApp>;

/**
 * The closed groups are collected once, before the first click, so each is clicked exactly once
 * and none is toggled shut again. Buttons without aria-expanded do not match the filter, which
 * keeps this loop from opening a route.
 */
async function openExpanded(u: U) {
  await u.click(screen.getByRole("button", { name: "Open navigation menu" }));
  const drawer = await screen.findByLabelText("Navigation menu");
  for (const g of within(drawer).queryAllByRole("button", { expanded: false })) await u.click(g);
  return drawer;
}

/** The tappable element of an entry: a group heading, or the button that names it. */
function tappable(drawer: HTMLElement, label: string, kind: Kind) {
  // The name is trimmed because the accessible name carries no outer spaces, while the textContent
  // check below uses the label as written. For "Product" the query finds two buttons, and the
  // aria-expanded filter leaves the heading for "group" and the inner entry for "sub".
  const found = within(drawer)
    .getAllByRole("button", { name: label.trim() })
    .filter((b) => b.hasAttribute("aria-expanded") === (kind === "group"));
  expect(found, label).toHaveLength(1);
  expect(found[0].textContent).toBe(label);
  return found[0];
}

/** The row an entry stands in. */
const rowOf = (el: HTMLElement, kind: Kind) =>
  kind === "row" || kind === "group" ? el : el.closest("li")!;

/**
 * The leading icon comes before the forward arrow in the row, so the first match is the entry's
 * own icon; null stands for a row without one, as the tables expect of "sub".
 */
const firstIcon = (row: HTMLElement) =>
  row.querySelector("svg[data-testid]")?.getAttribute("data-testid") ?? null;

// A row that ripples is a button base of its own (its ripple mounts on the first touch).
const ripples = (el: HTMLElement) => el.classList.contains("MuiButtonBase-root");

describe.each([
  ["Admin", "Home_Page", ADMIN],
  ["Manager", "Manager_Home_Page", MANAGER],
  ["SalesMan", "Salesman_Home_Page", SALES_MAN],
])("the %s drawer", (role, home, table) => {
  beforeEach(() => freshStart(role));

  it("holds its entries in order, each of its kind with its icon", async () => {
    const u = openApp(home);
    const drawer = await openExpanded(u);
    const els = table.map(([label, kind]) => tappable(drawer, label, kind));
    for (let i = 1; i < els.length; i++) {
      // compareDocumentPosition returns a bit mask, so the FOLLOWING bit (4) is masked out before
      // comparing: an element that follows and is also contained gives 20, and 20 & 4 is still 4.
      expect(els[i - 1].compareDocumentPosition(els[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
    // Nothing else reacts: one button per entry (plus the menu button under the drawer).
    expect(within(drawer).getAllByRole("button")).toHaveLength(table.length);
    table.forEach(([label, kind, icon], i) => {
      const row = rowOf(els[i], kind);
      expect(firstIcon(row), label).toBe(icon);
      const arrow = row.querySelector('svg[data-testid="ArrowForwardIosIcon"]') !== null;
      expect(arrow, `${label} arrow`).toBe((ARROWS[role] ?? []).includes(label) && kind !== "sub");
      if (kind === "label" || kind === "ripple-label" || kind === "sub") {
        expect(els[i].tagName, label).toBe("BUTTON");
        // The ripple is looked for on the label button's parent, since the button itself is only
        // the text.
        expect(ripples(els[i].parentElement!), `${label} row ripple`).toBe(kind === "ripple-label");
      }
    });
  });

  it("pushes each entry's route over the home, from the label; the rest of the row opens nothing", async () => {
    const u = openApp(home);
    const drawer = await openExpanded(u);
    for (const [label, kind, , go] of table) {
      // Groups have no route, and the two special targets do not push a page, so they would not
      // fit the [home, go] check below.
      if (go === null || go === "home" || go === "logOut") continue;
      const el = tappable(drawer, label, kind);
      if (kind !== "row") {
        // The click lands on the parent itself, so the label button inside never receives it and
        // the stack must stay at the home alone.
        await u.click(el.parentElement!);
        expect(nav.names(), `${label} beside its text`).toEqual([home]);
      }
      await u.click(el);
      expect(nav.names(), label).toEqual([home, go]);
      // Going back restores [home] for the next entry; the drawer found before the loop is still
      // the one in use, as a push leaves it open.
      act(() => void nav.pop());
    }
  });

  it("Dashboard starts a new home of the role alone on the stack", async () => {
    const u = openApp(home);
    // The new home has the same route name as the old one, so only the entry's key can show that
    // it was really replaced.
    const first = nav.entries()[0].key;
    const drawer = await openExpanded(u);
    await u.click(tappable(drawer, "Dashboard", "row"));
    expect(nav.names()).toEqual([home]);
    expect(nav.entries()[0].key).not.toBe(first);
  });

  it(
    role === "Admin"
      ? "in Bengali shows every label translated"
      : "in Bengali keeps every label in English",
    async () => {
      await act(() => changeLocale("bn-BD"));
      const u = openApp(home);
      const drawer = await openExpanded(u);
      const names = within(drawer)
        .getAllByRole("button")
        .map((b) => b.textContent);
      const expected = table.map(([label]) => {
        if (role !== "Admin") return label;
        // A key absent from the Bengali file fails here under its own label, before the whole
        // lists are compared.
        expect(bengali[label], label).toBeTruthy();
        return bengali[label];
      });
      expect(names).toEqual(expected);
    },
  );
});
