/*
 * Exercises the three homes through the whole app: tabs, title, chat icon, profile, and above all
 * when the dashboard totals are requested. The mock server counts requests and takes its answer
 * from reply, both module variables that are reset before each case, so a test can swap or delay
 * the answer without registering a new handler. The Admin's home is expected to load totals once
 * per visit to its Dashboard tab, while the other two homes show fixed zeros and send nothing.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { nav } from "../../core/navigation/navigator";
import {
  HOME_PAGE,
  MANAGER_HOME_PAGE,
  SALESMAN_HOME_PAGE,
  VIEW_CUSTOMER,
} from "../../core/navigation/routes";
import { freshStart, openApp, SIGNED_IN } from "./test_kit";

let requests = 0;
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ totalSale: 10 });
const server = setupServer(
  http.get("*/TolvanePos/api/dashboard/:shop", () => {
    // The count rises before the answer is made, so a request that is still pending is already
    // counted.
    requests++;
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

beforeEach(() => {
  requests = 0;
  reply = () => HttpResponse.json({ totalSale: 10 });
});

const tab = (name: string) => screen.getByRole("tab", { name });

describe("HomePage (Admin)", () => {
  beforeEach(() => freshStart("Admin"));

  it("starts on Dashboard; Settings then Dashboard again loads the totals once per visit", async () => {
    const u = openApp(HOME_PAGE);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Settings",
      "Dashboard",
      "Help",
    ]);
    expect(tab("Dashboard")).toHaveAttribute("aria-selected", "true");
    await screen.findByText("10 ৳");
    expect(requests).toBe(1);

    await u.click(tab("Settings"));
    expect(tab("Settings")).toHaveAttribute("aria-selected", "true");
    expect(screen.queryByText("10 ৳")).toBeNull(); // the dashboard is gone with its state
    expect(screen.getByRole("heading", { name: "Settings" })).toBeInTheDocument();

    let answer!: () => void;
    // The promise stays open until the test calls answer, which holds the page in its loading
    // state. answer is assigned when the server calls reply, not here.
    reply = () => new Promise((r) => (answer = () => r(HttpResponse.json({ totalSale: 20 }))));
    await u.click(tab("Dashboard"));
    // This wait must precede the call of answer: the handler counts and calls reply in one go, so
    // once requests is 2, answer has been assigned.
    await waitFor(() => expect(requests).toBe(2));
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    act(() => answer());
    expect(await screen.findByText("20 ৳")).toBeInTheDocument();
  });

  it("tapping the selected tab keeps its page (no new request)", async () => {
    const u = openApp(HOME_PAGE);
    await screen.findByText("10 ৳");
    await u.click(tab("Dashboard"));
    expect(screen.getByText("10 ৳")).toBeInTheDocument();
    expect(requests).toBe(1);
  });

  it("shows the two-word title; its chat icon changes nothing", async () => {
    const u = openApp(HOME_PAGE);
    // The anchored pattern demands the whole heading, so "TolvanePos", the title of the other
    // homes, would fail.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Tolvane Pos$/);
    const before = nav.entries();
    await u.click(screen.getByRole("button", { name: "Chat" }));
    // toBe compares the array itself, not its contents, so even swapping the stack for an equal
    // one would fail.
    expect(nav.entries()).toBe(before);
  });

  it("the Help tab shows two Bengali questions that open the same answer", async () => {
    const u = openApp(HOME_PAGE);
    await u.click(tab("Help"));
    expect(screen.getByText("Need Your Help")).toBeInTheDocument();
    const first = screen.getByRole("button", { name: "Tolvane পজ কি?" });
    const second = screen.getByRole("button", { name: "Tolvane পজ কিবাবে কাজ করে?" });
    expect(first).toHaveAttribute("aria-expanded", "false");
    await u.click(first);
    await u.click(second);
    const answers = screen.getAllByText(/keeps your shop's sales/);
    expect(answers).toHaveLength(2);
    expect(answers[0].textContent).toBe(answers[1].textContent);
  });

  it("keeps its tab under a pushed page; a home pushed on top starts on Dashboard", async () => {
    const u = openApp(HOME_PAGE);
    await u.click(tab("Help"));
    act(() => void nav.pushNamed(VIEW_CUSTOMER));
    act(() => void nav.pushNamed(HOME_PAGE));
    // The stack is now home, customer list, home. getByRole demands a single match, so the tabs of
    // the lower home must be out of the accessible tree while it is covered.
    expect(tab("Dashboard")).toHaveAttribute("aria-selected", "true");
    act(() => void nav.pop());
    act(() => void nav.pop());
    // After two pops the first home is on top again, with the tab chosen before the pushes.
    expect(tab("Help")).toHaveAttribute("aria-selected", "true");
  });
});

describe.each([
  ["Manager", MANAGER_HOME_PAGE],
  ["SalesMan", SALESMAN_HOME_PAGE],
])("%s home", (role, route) => {
  beforeEach(() => freshStart(role));

  it("shows the one-word title, the four 0 cards and no request", async () => {
    openApp(route);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^TolvanePos$/);
    expect(tab("Dashboard")).toHaveAttribute("aria-selected", "true");
    for (const title of ["Today Purchase", "Today Sales", "Today Payment", "Today Collection"]) {
      // The card's text is the figure directly followed by its title, as in "0Today Sales".
      expect(screen.getByText(title).parentElement).toHaveTextContent(`0${title}`);
    }
    // The short pause gives a request time to reach the server; without it the count would be 0
    // even if one were about to start.
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toBe(0);
  });

  it("the chat icon asks for Chat_Main, which opens nothing", async () => {
    const u = openApp(route);
    const before = nav.entries();
    await u.click(screen.getByRole("button", { name: "Chat" }));
    expect(nav.entries()).toBe(before);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("the Profile tab shows the stored user below its own Profile bar", async () => {
    const u = openApp(route);
    await u.click(tab("Profile"));
    const panel = screen.getByRole("tabpanel");
    // The search is limited to the panel because the tab itself is also called "Profile".
    expect(within(panel).getByText("Profile")).toBeInTheDocument();
    for (const v of [SIGNED_IN.name, "Male", SIGNED_IN.mobile, SIGNED_IN.email, role]) {
      expect(within(panel).getByText(v)).toBeInTheDocument();
    }
    expect(within(panel).queryByRole("button", { name: "Back" })).toBeNull();
    expect(tab("Profile")).toHaveAttribute("aria-selected", "true");
  });
});
