/*
 * Checks stored preferences, the token, the home route for a role and logging out, much of it
 * across several runs of the app. One call of `start` plays one launch: modules are evaluated
 * again with empty memory, while storage keeps what the previous launch wrote. The modules of one
 * launch share their state, so tests must use the functions that `start` returned and not mix
 * those of two launches by accident.
 */
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  HOME_PAGE,
  LOG_IN_UI,
  MANAGER_HOME_PAGE,
  SALESMAN_HOME_PAGE,
  VIEW_CUSTOMER,
} from "./navigation/routes";

// Each test starts the app afresh: new module state, storage as the last run left it.
async function start() {
  // Without this the imports below would return the cached modules, and values still in memory
  // would pass for stored ones.
  vi.resetModules();
  const prefsModule = await import("./prefs");
  const credentials = await import("./credentials");
  const { nav } = await import("./navigation/navigator");
  return { ...prefsModule, ...credentials, nav };
}

beforeEach(() => {
  localStorage.clear();
});

describe("prefs", () => {
  it("reads nothing before it is open, then what was stored in an earlier run", async () => {
    localStorage.setItem("tolvane.prefs.role", "Manager");
    const { prefs, openPrefs } = await start();
    expect(prefs.getString("role")).toBeNull();
    await openPrefs();
    expect(prefs.getString("role")).toBe("Manager");
    expect(prefs.getString("never-written")).toBeNull();
  });

  it("gives the same store and the same promise when asked again", async () => {
    const { prefs, openPrefs } = await start();
    const first = openPrefs();
    // Asked again before the first opening has settled: `toBe` compares the promises themselves,
    // so early callers share one opening.
    expect(openPrefs()).toBe(first);
    expect(await first).toBe(prefs);
    expect(await openPrefs()).toBe(prefs);
  });

  it("sees a write at once and keeps it for the next run", async () => {
    const run1 = await start();
    await run1.openPrefs();
    run1.prefs.setString("name", "রহিম মিয়া");
    expect(run1.prefs.getString("name")).toBe("রহিম মিয়া");
    run1.prefs.setString("name", "Karim");
    expect(run1.prefs.getString("name")).toBe("Karim");
    // An empty string is a stored value and must not be read back as null, neither now nor in the
    // next run.
    run1.prefs.setString("email", "");
    expect(run1.prefs.getString("email")).toBe("");

    const run2 = await start();
    await run2.openPrefs();
    expect(run2.prefs.getString("name")).toBe("Karim");
    expect(run2.prefs.getString("email")).toBe("");
  });

  it("keeps a value written before opening over the older stored one", async () => {
    localStorage.setItem("tolvane.prefs.cart", "[]");
    const { prefs, openPrefs } = await start();
    // Written while the store is still closed, so opening finds "[]" in storage and must not put
    // it over this newer value.
    prefs.setString("cart", '[{"id":1}]');
    await openPrefs();
    expect(prefs.getString("cart")).toBe('[{"id":1}]');
  });

  it("removes one key, and clears only its own keys", async () => {
    localStorage.setItem("theme", "dark");
    // Shares only the start of the store's "tolvane.prefs." prefix, so clearing by a shorter
    // prefix would wrongly remove it.
    localStorage.setItem("tolvane.other", "x");
    const { prefs, openPrefs } = await start();
    await openPrefs();
    prefs.setString("id", "12");
    prefs.setString("role", "Admin");
    prefs.remove("id");
    expect(prefs.getString("id")).toBeNull();
    expect(prefs.getString("role")).toBe("Admin");

    prefs.clear();
    expect(prefs.getString("role")).toBeNull();
    expect(Object.keys(localStorage).sort()).toEqual(["theme", "tolvane.other"]);
    expect(prefs.getString("theme")).toBeNull(); // the origin's other keys are not the store's
  });

  it("keeps working in memory when localStorage refuses writes", async () => {
    const { prefs, openPrefs } = await start();
    await openPrefs();
    // `setItem` is inherited from `Storage.prototype`, so the spy goes there; it is restored at
    // the end because later tests write to the same storage.
    const spy = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => prefs.setString("locale", "bn_BD")).not.toThrow();
    expect(prefs.getString("locale")).toBe("bn_BD");
    spy.mockRestore();
  });

  it("storedShopId gives the stored id or null", async () => {
    const { prefs, openPrefs, storedShopId } = await start();
    await openPrefs();
    expect(storedShopId()).toBeNull();
    prefs.setString("id", "42");
    expect(storedShopId()).toBe("42");
  });

  it("loads the token's memory copy when opened", async () => {
    const run1 = await start();
    await run1.saveToken("opaque-token-123456");
    const run2 = await start();
    // The token is already saved, but the synchronous read sees only the memory copy, which is
    // empty until `openPrefs` has run.
    expect(run2.storedToken()).toBeNull();
    await run2.openPrefs();
    expect(run2.storedToken()).toBe("opaque-token-123456");
    // `beforeEach` clears only `localStorage`, so the token is removed through its own function.
    await run2.clearToken();
  });
});

describe("homeRouteForRole", () => {
  // Roles match exactly: another letter case or a trailing space gives null. The `%j` in the title
  // prints the string "null" in quotes, apart from the value null.
  it.each([
    ["Admin", HOME_PAGE],
    ["Manager", MANAGER_HOME_PAGE],
    ["SalesMan", SALESMAN_HOME_PAGE],
    ["salesman", null],
    ["SALESMAN", null],
    ["Salesman", null],
    ["Admin ", null],
    ["admin", null],
    ["", null],
    ["null", null],
    [null, null],
    [undefined, null],
  ])("%j -> %j", async (role, route) => {
    const { homeRouteForRole } = await import("./prefs");
    expect(homeRouteForRole(role)).toBe(route);
  });
});

describe("logOut", () => {
  it("empties the store but the language, forgets the token, runs the sign-out listeners and opens Login_Ui alone", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const app = await start();
    const page = () => createElement("div");
    // Nothing is rendered here; the names only need an entry in the table, since `nav` refuses a
    // name without one.
    app.nav.setRouteTable({ [LOG_IN_UI]: page, [HOME_PAGE]: page, [VIEW_CUSTOMER]: page });
    app.nav.replaceAll(HOME_PAGE);
    app.nav.pushNamed(VIEW_CUSTOMER);
    // Leaves two pages and a dialog on the stack, so the single entry expected at the end shows
    // that all three were replaced.
    app.nav.showDialog(createElement("span"));

    await app.openPrefs();
    const keys = ["id", "name", "email", "mobile", "role", "cart", "cart_id"];
    for (const k of keys) app.prefs.setString(k, `value of ${k}`);
    app.prefs.setString("locale", "bn_BD");
    await app.saveToken("token-before-logout");
    const emptyCart = vi.fn();
    const other = vi.fn();
    app.onSignOut(emptyCart);
    // A listener that throws must not stop the logout: the awaited `logOut` below would reject and
    // the later steps would not be reached.
    app.onSignOut(() => {
      throw new Error("broken listener");
    });
    const unsubscribe = app.onSignOut(other);
    unsubscribe();

    await app.logOut();

    for (const k of keys) expect(app.prefs.getString(k)).toBeNull();
    expect(app.prefs.getString("locale")).toBe("bn_BD");
    // Looks at the raw storage, since the reads above could be answered from memory alone.
    expect(Object.keys(localStorage).filter((k) => k.startsWith("tolvane.prefs."))).toEqual([
      "tolvane.prefs.locale",
    ]);
    expect(app.storedToken()).toBeNull();
    expect(emptyCart).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(app.nav.names()).toEqual([LOG_IN_UI]);
    expect(app.nav.entries()).toHaveLength(1);

    // A further launch shows that the token and the role do not come back from storage, while the
    // language does.
    const nextRun = await start();
    await nextRun.openPrefs();
    expect(nextRun.storedToken()).toBeNull();
    expect(nextRun.prefs.getString("role")).toBeNull();
    expect(nextRun.prefs.getString("locale")).toBe("bn_BD");
    debug.mockRestore();
  });

  it("runSignOutListeners runs them without signing out", async () => {
    const app = await start();
    await app.openPrefs();
    app.prefs.setString("role", "Admin");
    const listener = vi.fn();
    app.onSignOut(listener);
    app.runSignOutListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(app.prefs.getString("role")).toBe("Admin");
  });
});
