/*
 * Checks that the route table and the string constants of the routes module agree in both
 * directions, and that four of the names open a page with nothing handed to them. The first test
 * only compares names. The others install the table on the shared `nav`, empty its stack and draw
 * a Navigator before they push, so a push has a sign-in page beneath it. Preferences and texts are
 * opened once, before the first test.
 */
import { act, render } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initI18n } from "../core/i18n";
import { nav } from "../core/navigation/navigator";
import { Navigator } from "../core/navigation/navigator_view";
import * as R from "../core/navigation/routes";
import { openPrefs, prefs } from "../core/prefs";
import { routeTable } from "./route_table";

/**
 * Pairs of constant and route name. Exports that are not strings are dropped, so a helper exported
 * beside the names is not taken for a route.
 */
const constants = Object.entries(R).filter(([, v]) => typeof v === "string") as [string, string][];

// Screens opened by name load from the back end; none of these tests looks at the answers.
const server = setupServer(http.all("*", () => HttpResponse.json([], { status: 500 })));

describe("route table", () => {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: "bypass" });
    await openPrefs();
    await initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });
  });
  afterAll(() => server.close());

  it("holds 49 names: every route constant but Chat_Main, each once", () => {
    const names = Object.keys(routeTable);
    expect(names).toHaveLength(49);
    // Two constants with one name would make the set smaller than the list; the loops below would
    // let such a duplicate through.
    expect(new Set(constants.map(([, v]) => v)).size).toBe(constants.length);
    for (const [constant, name] of constants) {
      if (constant === "CHAT_MAIN") expect(names, constant).not.toContain(name);
      else expect(names, constant).toContain(name);
    }
    for (const name of names) expect(constants.map(([, v]) => v)).toContain(name);
  });

  it("pushing Chat_Main leaves the stack as it was", () => {
    nav.setRouteTable(routeTable);
    nav.reset();
    render(<Navigator initialRoute={R.LOG_IN} />);
    const before = nav.entries();
    act(() => void nav.pushNamed(R.CHAT_MAIN));
    // `toBe` compares identity, so even an equal copy of the entries would fail here.
    expect(nav.entries()).toBe(before);
  });

  it.each([R.UPDATE_COLLECTION, R.SALES_DETAILS_PREVIEW, R.USER_PROFILE, R.SALES_DEMO])(
    "%s opens by name as a page of its own, without data",
    async (name) => {
      prefs.setString("role", "Admin");
      nav.setRouteTable(routeTable);
      nav.reset();
      render(<Navigator initialRoute={R.LOG_IN} />);
      // The page settles within act: a form opened without a record gives up loading at once.
      await act(() => {
        nav.pushNamed(name);
        return Promise.resolve();
      });
      expect(nav.names()).toEqual([R.LOG_IN, name]);
      expect(document.querySelector(`[data-route="${name}"]`)).toBeVisible();
    },
  );
});
