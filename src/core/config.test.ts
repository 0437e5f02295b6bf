/*
 * Runs the two address resolvers over tables of raw settings, checking both the address that comes
 * out and whether a refusal is reported on the console. The origin is passed in where a case
 * depends on it, so those rows don't rest on the address of the test page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resolveMainUrl, resolveTutorialUrl, TUTORIAL_DEFAULT } from "./config";

const ORIGIN = "https://shop.example";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("mainUrl", () => {
  it.each([
    [undefined, ORIGIN],
    ["", ORIGIN],
    ["   ", ORIGIN],
    ["https://api.example", "https://api.example"],
    ["https://api.example/", "https://api.example"],
    ["https://api.example:8443//", "https://api.example:8443"],
    ["https://api.example/pos/", "https://api.example/pos"],
    ["http://localhost:8080", "http://localhost:8080"],
    ["http://127.0.0.1:8080/", "http://127.0.0.1:8080"],
  ])("%j gives %j", (raw, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(resolveMainUrl(raw, ORIGIN)).toBe(expected);
    expect(error).not.toHaveBeenCalled();
  });

  // The first four fail in addressProblem, "api.example" because it has no scheme and does not
  // parse. The last two are valid https addresses, refused only by the later checks for a user
  // name and a query.
  it.each([
    "http://api.example",
    "http://192.168.1.5:8080",
    "ftp://api.example",
    "api.example",
    "https://user:pw@api.example",
    "https://api.example/?x=1",
  ])("refuses %j with a console error and uses the page origin", (raw) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(resolveMainUrl(raw, ORIGIN)).toBe(ORIGIN);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain("VITE_MAIN_URL");
  });

  it("defaults to the page's own origin", async () => {
    // mainUrl is worked out while the module loads, so the registry is emptied to make the import
    // below evaluate it again.
    vi.resetModules();
    const { mainUrl } = await import("./config");
    expect(mainUrl).toBe(window.location.origin);
  });
});

describe("tutorialUrl", () => {
  it.each([
    [undefined, TUTORIAL_DEFAULT],
    ["", TUTORIAL_DEFAULT],
    ["https://videos.example/intro", "https://videos.example/intro"],
    ["http://localhost:5173/tutorial.html", "http://localhost:5173/tutorial.html"],
  ])("%j gives %j", (raw, expected) => {
    expect(resolveTutorialUrl(raw)).toBe(expected);
  });

  it.each(["http://videos.example", "javascript:alert(1)", "not an address"])(
    "refuses %j and shows about:blank",
    (raw) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      expect(resolveTutorialUrl(raw)).toBe(TUTORIAL_DEFAULT);
      expect(error).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["https://shop.example/help/intro.html", "https://shop.example", TUTORIAL_DEFAULT],
    ["https://SHOP.example:443/x", "https://shop.example", TUTORIAL_DEFAULT],
    ["http://localhost:8080/tutorial", "http://localhost:8080", TUTORIAL_DEFAULT],
    // Another port or host is another origin.
    ["http://localhost:5173/tutorial", "http://localhost:8080", "http://localhost:5173/tutorial"],
    ["https://videos.shop.example/x", "https://shop.example", "https://videos.shop.example/x"],
  ])("%j with the app on %j gives %j", (raw, origin, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(resolveTutorialUrl(raw, origin)).toBe(expected);
    expect(error).toHaveBeenCalledTimes(expected === TUTORIAL_DEFAULT ? 1 : 0);
  });
});
