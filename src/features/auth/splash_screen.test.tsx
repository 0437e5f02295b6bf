import { StrictMode } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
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
import { SignInAheadHost, SignInPage } from "./sign_in_ahead";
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

/** The app's arrangement: the page stack with the host of the sign-in screen drawn ahead beside it. */
function startApp({ strict = false } = {}) {
  nav.setRouteTable({ ...table, [LOG_IN_UI]: () => <SignInPage /> });
  const app = (
    <>
      <Navigator initialRoute={SPLASH_SCREEN} />
      <SignInAheadHost />
    </>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
}

const ahead = () => screen.queryByTestId("sign-in-ahead");
const phoneField = () => document.querySelector<HTMLInputElement>('input[name="phone"]');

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
  ])(
    "counts the 3 seconds from the page's first paint: shown %i ms, %i ms left",
    async (shown, left) => {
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
    },
  );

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

describe("SplashScreen handing over to the sign-in screen drawn ahead", () => {
  it.each([
    [null, true],
    ["Admin", false],
  ])(
    "with the role %j stored, draws the sign-in screen hidden while it waits: %s",
    async (role, drawn) => {
      if (role) prefs.setString("role", role);
      startApp();
      await wait(500);
      expect(Boolean(ahead())).toBe(drawn);
      if (drawn) {
        expect(ahead()).not.toBeVisible();
        expect(ahead()).toHaveAttribute("aria-hidden", "true");
        expect(phoneField()).not.toBeNull();
        // Drawn, but neither seen nor reachable.
        expect(screen.queryByRole("textbox", { name: "Phone" })).toBeNull();
      }
      await wait(2500);
      expect(nav.names()).toEqual([role ? HOME_PAGE : LOG_IN_UI]);
    },
  );

  it.each([false, true])(
    "the sign-in page shows that very drawing, on show and usable (strict mode: %s)",
    async (strict) => {
      startApp({ strict });
      await wait(1000);
      const drawnAhead = phoneField();
      expect(drawnAhead).not.toBeNull();
      await wait(2000);
      expect(nav.names()).toEqual([LOG_IN_UI]);
      const phone = screen.getByRole("textbox", { name: "Phone" });
      expect(phone).toBe(drawnAhead);
      expect(phone).toBeVisible();
      expect(phone.closest('[data-route="Login_Ui"]')).not.toBeNull();
      expect(document.querySelectorAll('input[name="phone"]')).toHaveLength(1);
      fireEvent.change(phone, { target: { value: "01700000003" } });
      expect(phone).toHaveValue("01700000003");
      // Still there once the page has settled.
      await wait(1000);
      expect(screen.getByRole("textbox", { name: "Phone" })).toBe(drawnAhead);
    },
  );

  it("the drawing goes with the sign-in page; a later sign-in page draws afresh", async () => {
    startApp();
    await wait(3000);
    const first = screen.getByRole("textbox", { name: "Phone" });
    fireEvent.change(first, { target: { value: "01700000003" } });
    act(() => {
      nav.replaceAll(HOME_PAGE);
    });
    await wait(0);
    expect(screen.getByText("Admin home")).toBeVisible();
    expect(ahead()).toBeNull();
    expect(phoneField()).toBeNull();
    act(() => {
      nav.replaceAll(LOG_IN_UI);
    });
    const again = screen.getByRole("textbox", { name: "Phone" });
    expect(again).not.toBe(first);
    expect(again).toHaveValue("");
  });

  it("the drawing ahead starts no prefetching; the sign-in page on show does", async () => {
    const before = probeLoad.mock.calls.length;
    startApp();
    await wait(2900);
    expect(phoneField()).not.toBeNull();
    expect(probeLoad.mock.calls.length).toBe(before);
    await wait(100);
    expect(nav.names()).toEqual([LOG_IN_UI]);
    await wait(2500);
    expect(probeLoad.mock.calls.length).toBe(before + 1);
  });

  it("a sign-in screen drawn on its own starts the prefetching", async () => {
    const before = probeLoad.mock.calls.length;
    render(<LoginUi />);
    await wait(2500);
    expect(probeLoad.mock.calls.length).toBe(before + 1);
  });
});
