import { StrictMode } from "react";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToken, saveToken } from "../../core/credentials";
import { nav } from "../../core/navigation/navigator";
import { Navigator } from "../../core/navigation/navigator_view";
import {
  HOME_PAGE,
  LOG_IN_UI,
  MANAGER_HOME_PAGE,
  SALESMAN_HOME_PAGE,
  SPLASH_SCREEN,
} from "../../core/navigation/routes";
import { openPrefs, prefs } from "../../core/prefs";
import { lazyScreen } from "../../core/navigation/lazy_screen";
import { LoginUi } from "./login_ui";
import { SplashScreen } from "./splash_screen";

// The store's opening can be held back, to see that the splash waits for it.
const gate = vi.hoisted(() => ({ hold: null as Promise<void> | null }));
vi.mock("../../core/prefs", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../core/prefs")>();
  return {
    ...real,
    openPrefs: async () => {
      const store = await real.openPrefs();
      if (gate.hold) await gate.hold;
      return store;
    },
  };
});

// A screen whose chunk never comes: each prefetch asks for it once more.
const probeLoad = vi.fn(() => Promise.reject(new Error("not fetched in these tests")));
lazyScreen(probeLoad);

const table = {
  [SPLASH_SCREEN]: () => <SplashScreen />,
  [LOG_IN_UI]: () => <p>sign-in</p>,
  [HOME_PAGE]: () => <p>Admin home</p>,
  [MANAGER_HOME_PAGE]: () => <p>Manager home</p>,
  [SALESMAN_HOME_PAGE]: () => <p>SalesMan home</p>,
};

beforeEach(async () => {
  gate.hold = null;
  await openPrefs(); // opened with real timers; the test then fakes the 3-second timer
  prefs.clear();
  await clearToken();
  nav.reset();
  nav.setRouteTable(table);
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start() {
  render(<Navigator initialRoute={SPLASH_SCREEN} />);
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("SplashScreen", () => {
  it("shows the logo, then after 3 seconds the sign-in screen when no role is stored", async () => {
    start();
    expect(screen.getByRole("img", { name: "Tolvane Pos" })).toHaveAttribute(
      "src",
      "assets/logo_image.png",
    );
    await wait(2900);
    expect(nav.names()).toEqual([SPLASH_SCREEN]);
    await wait(100);
    expect(nav.names()).toEqual([LOG_IN_UI]);
    expect(screen.getByText("sign-in")).toBeVisible();
  });

  it.each([
    ["Admin", HOME_PAGE],
    ["Manager", MANAGER_HOME_PAGE],
    ["SalesMan", SALESMAN_HOME_PAGE],
    ["admin", LOG_IN_UI],
    ["salesman", LOG_IN_UI],
    ["Admin ", LOG_IN_UI],
    ["null", LOG_IN_UI],
  ])("a stored role %j opens %s in place of the splash", async (role, route) => {
    prefs.setString("role", role);
    start();
    await wait(3000);
    expect(nav.names()).toEqual([route]);
  });

  it("a stored role without a stored token still opens its home", async () => {
    prefs.setString("role", "Manager");
    start();
    await wait(3000);
    expect(nav.names()).toEqual([MANAGER_HOME_PAGE]);
  });

  it("waits for the store (and the token copy) when it opens after the 3 seconds", async () => {
    prefs.setString("role", "Admin");
    await saveToken("t");
    let release!: () => void;
    gate.hold = new Promise<void>((r) => (release = r));
    start();
    await wait(5000);
    expect(nav.names()).toEqual([SPLASH_SCREEN]);
    await act(() => {
      release();
      return Promise.resolve();
    });
    expect(nav.names()).toEqual([HOME_PAGE]);
  });

  it.each([
    // [ms the page's own splash has shown when the script starts, ms until the sign-in screen]
    [0, 3000],
    [1200, 1800],
    [3400, 0],
  ])("counts the 3 seconds from the page's first paint: shown %i ms, %i ms left", async (shown, left) => {
    vi.spyOn(performance, "now").mockReturnValue(5000);
    vi.spyOn(performance, "getEntriesByName").mockImplementation((name) =>
      name === "first-contentful-paint" && shown > 0
        ? [{ name, startTime: 5000 - shown } as PerformanceEntry]
        : [],
    );
    start();
    if (left > 0) {
      await wait(left - 50);
      expect(nav.names()).toEqual([SPLASH_SCREEN]);
    }
    await wait(50);
    expect(nav.names()).toEqual([LOG_IN_UI]);
  });

  it.each([
    [null, true],
    ["Admin", false],
  ])("with the role %j stored, draws the sign-in screen hidden while it waits: %s", async (role, ahead) => {
    if (role) prefs.setString("role", role);
    start();
    await wait(500);
    const hidden = screen.queryByTestId("sign-in-ahead");
    expect(Boolean(hidden)).toBe(ahead);
    if (hidden) {
      expect(hidden).not.toBeVisible();
      expect(screen.queryByRole("textbox", { name: "Phone" })).toBeNull();
    }
    await wait(2500);
    expect(screen.queryByTestId("sign-in-ahead")).toBeNull();
  });

  it("the sign-in screen drawn ahead starts no prefetching; the sign-in screen on show does", async () => {
    const before = probeLoad.mock.calls.length;
    start();
    await wait(1500);
    expect(screen.queryByTestId("sign-in-ahead")).not.toBeNull();
    expect(probeLoad.mock.calls.length).toBe(before);
    render(<LoginUi />);
    await wait(500);
    expect(probeLoad.mock.calls.length).toBe(before + 1);
  });

  it("fetches the screen that follows while it shows", async () => {
    const preload = vi.spyOn(nav, "preloadNamed");
    prefs.setString("role", "Manager");
    start();
    await wait(100);
    expect(preload).toHaveBeenCalledWith(MANAGER_HOME_PAGE);
  });

  it("replaces itself once only, also when its effect runs twice (strict mode)", async () => {
    prefs.setString("role", "SalesMan");
    render(
      <StrictMode>
        <Navigator initialRoute={SPLASH_SCREEN} />
      </StrictMode>,
    );
    const homes: number[] = [];
    const off = nav.subscribe(() => homes.push(nav.entries().length));
    await wait(10_000);
    off();
    expect(nav.names()).toEqual([SALESMAN_HOME_PAGE]);
    expect(homes).toEqual([1]);
  });
});
