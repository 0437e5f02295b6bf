/*
 * Drives the dashboard tab through the opened app against a mock server, checking what it
 * requests, how it shows the totals and when it loads them again. The server's one handler logs
 * each request in `seen` and answers with whatever `reply` returns at that moment, so a test
 * steers a load by assigning `reply` before the action that triggers it. Both are shared by the
 * tests and set back before each one. A stored token or shop key has to be changed before the app
 * opens, because the load starts on mount.
 */
import { act, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { saveToken } from "../../core/credentials";
import { nav } from "../../core/navigation/navigator";
import { DASH_BOARD_HOME, HOME_PAGE, VIEW_PURCHASE } from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import { freshStart, openApp } from "./test_kit";

/**
 * The seven values all differ, so a tile wired to the wrong field shows a wrong amount instead of
 * passing by chance.
 */
const totals = {
  totalPurchase: 2000,
  totalSale: 1500,
  totalExpense: 300,
  totalCollection: 700,
  todayPayment: 100,
  cashInHand: 1200,
  gross: 400,
};

interface Seen {
  url: string;
  auth: string | null;
}
let seen: Seen[] = [];
let reply: () => Response | Promise<Response> = () => HttpResponse.json(totals);
const server = setupServer(
  http.get("*/TolvanePos/api/dashboard/:shop", ({ request }) => {
    seen.push({ url: request.url, auth: request.headers.get("authorization") });
    return reply();
  }),
);
// A request that matches no handler is an error instead of going on to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

beforeEach(async () => {
  await freshStart("Admin");
  seen = [];
  reply = () => HttpResponse.json(totals);
});
afterEach(() => server.resetHandlers());

/**
 * Sends the text untouched, which HttpResponse.json cannot do: it would serialise 1500.0 as 1500,
 * and it cannot produce a body that is not JSON.
 */
const json = (text: string) =>
  new HttpResponse(text, { headers: { "Content-Type": "application/json; charset=utf-8" } });

describe("DashBoardHome", () => {
  it("asks for the stored shop's totals with the token and shows seven tiles, Gross Profit last", async () => {
    await saveToken("tok-1");
    openApp(DASH_BOARD_HOME);
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    await screen.findByText("1500 ৳");
    // Comparing the whole list also checks that opening the page has sent exactly one request.
    expect(seen).toEqual([
      { url: "http://localhost:3000/TolvanePos/api/dashboard/7", auth: "Bearer tok-1" },
    ]);
    const labels = [
      "Sales",
      "Purchase",
      "Collection",
      "Payment",
      "Expense",
      "Cash in Hand",
      "Gross Profit",
    ];
    // Matches come back in document order, so the comparison below checks the tiles' sequence as
    // well as their amounts.
    const shown = screen.getAllByText(/ ৳$/).map((el) => el.textContent);
    expect(shown).toEqual(["1500 ৳", "2000 ৳", "700 ৳", "100 ৳", "300 ৳", "1200 ৳", "400 ৳"]);
    for (const l of labels) expect(screen.getByText(l)).toBeInTheDocument();
    expect(screen.getByText("Today Activities", { exact: false })).toBeInTheDocument();
    expect(screen.getByText("Our Services", { exact: false })).toBeInTheDocument();
    expect(screen.getAllByRole("group", { name: /of 3/ })).toHaveLength(3);
  });

  it("pairs each tile's label with its total and picture, in rows of two with Gross Profit alone", async () => {
    openApp(DASH_BOARD_HOME);
    await screen.findByText("1500 ৳");
    const tile = (label: string) => {
      // Relies on each card being a direct child of its row, so that the parent identifies the
      // row.
      const card = screen.getByText(label, { exact: true }).closest<HTMLElement>(".MuiCard-root")!;
      return {
        row: card.parentElement,
        value: within(card).getByText(/ ৳$/).textContent,
        image: card.querySelector("img")?.getAttribute("src"),
      };
    };
    const expected = [
      ["Sales", "1500 ৳", "assets/dashboard/sales.png"],
      ["Purchase", "2000 ৳", "assets/dashboard/purchases.png"],
      ["Collection", "700 ৳", "assets/dashboard/data_collection.png"],
      ["Payment", "100 ৳", "assets/dashboard/payment.png"],
      ["Expense", "300 ৳", "assets/dashboard/expenses.png"],
      ["Cash in Hand", "1200 ৳", "assets/dashboard/cash_payment.png"],
      ["Gross Profit", "400 ৳", "assets/dashboard/profit.png"],
    ] as const;
    const tiles = expected.map(([label]) => tile(label));
    expect(tiles.map(({ value, image }) => [value, image])).toEqual(
      expected.map(([, value, image]) => [value, image]),
    );
    // The Set compares row elements by identity and keeps first-seen order, so seven tiles reduce
    // to four rows holding 2, 2, 2 and 1 cards.
    const rows = [...new Set(tiles.map((t) => t.row))];
    expect(rows.map((r) => tiles.filter((t) => t.row === r).length)).toEqual([2, 2, 2, 1]);
    // Text queries trim whitespace by default, so the leading space is checked on textContent.
    expect(screen.getByText(/Today Activities$/).textContent).toBe(" Today Activities");
    expect(screen.getByText(/Our Services$/).textContent).toBe(" Our Services");
  });

  it.each([
    ["0", '"totalSale": 0', "0 ৳"],
    ["a decimal written 1500.0", '"totalSale": 1500.0', "1500.0 ৳"],
    ["a decimal 1500.5", '"totalSale": 1500.5', "1500.5 ৳"],
    ["the text 250.00", '"totalSale": "250.00"', "250.00 ৳"],
    ["a large whole number", '"totalSale": 1234567', "1234567 ৳"],
  ])("shows %s as sent", async (_, member, text) => {
    // The member is spliced in as raw text: the first case sends {"totalSale": 0, "gross": 1} and
    // must show 0 ৳ rather than treat zero as absent.
    reply = () => json(`{${member}, "gross": 1}`);
    openApp(DASH_BOARD_HOME);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ["status 500", () => HttpResponse.json(totals, { status: 500 })],
    ["status 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
    ["a body that is not JSON", () => json("<html>")],
    ["a JSON list", () => HttpResponse.json([totals])],
    ["a transport failure", () => HttpResponse.error()],
  ])("after %s it says so and a retry loads the totals", async (_, failure) => {
    reply = failure;
    const u = openApp(DASH_BOARD_HOME);
    expect(await screen.findByText("Could not load the totals")).toBeInTheDocument();
    reply = () => HttpResponse.json(totals);
    // As written, not in the theme's capitals.
    expect(getComputedStyle(screen.getByRole("button", { name: "Retry" })).textTransform).toBe(
      "none",
    );
    await u.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("1500 ৳")).toBeInTheDocument();
    expect(seen).toHaveLength(2);
  });

  it("sends nothing when no usable shop key is stored, and offers a retry", async () => {
    prefs.remove("id");
    openApp(DASH_BOARD_HOME);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
    // Without the key the load fails before anything is sent, yet it ends in the same failed state
    // as a server error.
    expect(seen).toEqual([]);
  });

  it("loads today's totals again when the home is on top again, not while covered or under a dialog", async () => {
    const u = openApp(HOME_PAGE);
    expect(await screen.findByText("2000 ৳")).toBeInTheDocument();
    let closeDialog = () => undefined as void;
    // `void` makes the callback return undefined, so act stays synchronous whatever the navigator
    // call returns.
    act(() => void (closeDialog = nav.showDialog(<p>busy</p>)));
    act(() => closeDialog());
    act(() => void nav.pushNamed(VIEW_PURCHASE));
    reply = () => HttpResponse.json({ ...totals, totalPurchase: 6340 });
    expect(seen).toHaveLength(1);
    act(() => void nav.pop());
    expect(await screen.findByText("6340 ৳")).toBeInTheDocument();
    // Two in all: the first load and the one after the pop. A load set off by the dialog or the
    // push would raise the count.
    expect(seen).toHaveLength(2);
    // The other tabs do not load it; back on the Dashboard tab, it loads as at every visit.
    await u.click(screen.getByRole("tab", { name: "Settings" }));
    act(() => void nav.pushNamed(VIEW_PURCHASE));
    act(() => void nav.pop());
    expect(seen).toHaveLength(2);
  });
});
