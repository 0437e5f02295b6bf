/*
 * Drives lazy screens through the real page stack with chunks whose promises the tests settle by
 * hand, so that waiting, failure, retry and prefetching can each be observed midway. Every screen
 * made here joins a module-wide set that is not emptied between tests, and a prefetch run walks
 * that whole set. A chunk left pending would therefore hold up the runs of later tests, which is
 * why each test settles what it started.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initI18n } from "../i18n";
import {
  beforeScreens,
  chunkScreens,
  failedChunkUrl,
  lazyScreen,
  prefetchScreens,
} from "./lazy_screen";
import { nav } from "./navigator";
import { Navigator } from "./navigator_view";
import { LOAD_FAILED } from "./page_boundary";

/** Runs `f` in an awaited act: a screen that suspends there draws again once its chunk settles. */
const inAct = (f: () => void) => act(() => Promise.resolve().then(f));

/** A chunk whose loading the test settles by hand. */
function chunk(text: string) {
  // One entry per call of load, in order: calls[0] is the first fetch and calls[1] the one after a
  // retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const Screen = () => <p>{text}</p>;
  const load = vi.fn(
    () =>
      new Promise<typeof Screen>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Screen), reject }),
      ),
  );
  return { load, calls, Lazy: lazyScreen(load) };
}

/**
 * The zero timeout lets the promise callbacks that follow `f` run inside act, so React has handled
 * the outcome before the test looks.
 */
const settle = (f: () => void) =>
  act(async () => {
    f();
    await new Promise((r) => setTimeout(r, 0));
  });

beforeAll(async () => {
  await initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });
});

describe("lazy screens in the page stack", () => {
  it("a page waits for its chunk with a ring, the page below keeps its state and stays mounted", async () => {
    const next = chunk("second page");
    // The input is uncontrolled, so its text lives in the DOM element alone; finding "typed" after
    // the pop shows that the element was not mounted anew.
    nav.setRouteTable({ first: () => <input aria-label="kept" />, second: () => <next.Lazy /> });
    render(<Navigator initialRoute="first" />);
    await userEvent.type(screen.getByLabelText("kept"), "typed");
    await inAct(() => void nav.pushNamed("second"));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await settle(() => next.calls[0].resolve());
    expect(await screen.findByText("second page")).toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByLabelText("kept")).toHaveValue("typed");
  });

  it("a chunk that fails says so with Retry; Retry asks for it again and shows the screen", async () => {
    const next = chunk("loaded at last");
    nav.setRouteTable({ first: () => <next.Lazy /> });
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await inAct(() => void render(<Navigator initialRoute="first" />));
    await settle(() => next.calls[0].reject(new Error("offline")));
    expect(await screen.findByRole("alert")).toHaveTextContent(LOAD_FAILED);
    const retry = screen.getByRole("button", { name: "Retry" });
    // As written, not in the theme's capitals.
    expect(getComputedStyle(retry).textTransform).toBe("none");
    await inAct(() => retry.click());
    // The rejected promise is kept until a retry clears it, so redraws in between do not fetch
    // again and the count is exactly two.
    expect(next.load).toHaveBeenCalledTimes(2);
    await settle(() => next.calls[1].resolve());
    expect(await screen.findByText("loaded at last")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
    vi.restoreAllMocks();
  });

  it("preloading fetches a chunk once; a screen opened afterwards draws at once", async () => {
    const next = chunk("preloaded");
    nav.setRouteTable({ first: () => <p>first</p>, second: () => <next.Lazy /> });
    // Preloading sets the loaded component before anything is drawn. The screen then does not
    // suspend, so a plain act and an immediate getByText are enough below.
    const preloaded = nav.preloadNamed("second");
    await settle(() => next.calls[0].resolve());
    await preloaded;
    render(<Navigator initialRoute="first" />);
    act(() => void nav.pushNamed("second"));
    expect(screen.getByText("preloaded")).toBeVisible();
    expect(next.load).toHaveBeenCalledTimes(1);
    // A route without a lazy screen and an unknown name both resolve quietly, so callers need no
    // check beforehand.
    await expect(nav.preloadNamed("first")).resolves.toBeUndefined();
    await expect(nav.preloadNamed("no such name")).resolves.toBeUndefined();
  });

  it("prefetching asks for the chunks one after the other; one that failed is asked for again", async () => {
    const a = chunk("a");
    const b = chunk("b");
    const tick = () => new Promise((r) => setTimeout(r, 0));
    // Screens from the earlier tests are already loaded and pass within one tick, so the run
    // reaches `a` and stops there until it settles; `b` comes next in insertion order.
    const run = prefetchScreens();
    await tick();
    expect([a.load.mock.calls.length, b.load.mock.calls.length]).toEqual([1, 0]);
    expect(prefetchScreens()).toBe(run); // joins the run under way
    // preload swallows the rejection, so one failed chunk does not end the run.
    a.calls[0].reject(new Error("offline"));
    await tick();
    expect([a.load.mock.calls.length, b.load.mock.calls.length]).toEqual([1, 1]);
    b.calls[0].resolve();
    await run;
    // The first run has ended, so this starts a new one: `a` failed and is fetched again (2
    // calls), while `b` keeps its settled promise (1 call).
    void prefetchScreens();
    await tick();
    expect([a.load.mock.calls.length, b.load.mock.calls.length]).toEqual([2, 1]);
    // Lets the second run finish. Otherwise the next test would join it, and its list of screens
    // was fixed before that test's chunks existed.
    a.calls[1].resolve();
  });

  it("prefetching starts nothing while a drawn screen waits for its chunk", async () => {
    const drawn = chunk("drawn page");
    const later = chunk("later");
    nav.setRouteTable({ first: () => <drawn.Lazy /> });
    await inAct(() => void render(<Navigator initialRoute="first" />));
    expect(drawn.load).toHaveBeenCalledTimes(1);
    // The drawn screen's promise is in the awaited set, so the run stops before its first load,
    // even for screens that are loaded already.
    const run = prefetchScreens();
    await settle(() => undefined);
    expect(later.load).not.toHaveBeenCalled();
    await settle(() => drawn.calls[0].resolve());
    expect(await screen.findByText("drawn page")).toBeVisible();
    expect(later.load).toHaveBeenCalledTimes(1);
    // The run preloads the drawn screen too, but gets the promise it already has, so load is not
    // called again.
    expect(drawn.load).toHaveBeenCalledTimes(1);
    later.calls[0].resolve();
    await run;
  });
});

// Only an address on the page's own origin is given back; another origin, a message without an
// address and a value that is not an Error all give null.
describe("the address of a chunk that failed to load", () => {
  const origin = "https://shop.example";
  it.each([
    [
      new TypeError(
        `Failed to fetch dynamically imported module: ${origin}/assets/screens-Ab12_x-Z.js`,
      ),
      `${origin}/assets/screens-Ab12_x-Z.js`,
    ],
    [
      new TypeError(
        "error loading dynamically imported module: https://elsewhere.example/assets/x-1.js",
      ),
      null,
    ],
    [new TypeError("Failed to fetch dynamically imported module"), null],
    ["not an error", null],
  ])("%s gives %s", (error, url) => {
    expect(failedChunkUrl(error, origin)).toBe(url);
  });
});

describe("screens out of a chunk and what they wait for", () => {
  it("a screen draws only once its chunk and every gate are there; a failed gate gives Retry", async () => {
    let open!: () => void;
    let fail!: (e: Error) => void;
    // Each call replaces `open` and `fail`, so `fail` below settles the first attempt and `open`
    // the one made by Retry.
    const gate = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          open = resolve;
          fail = reject;
        }),
    );
    // Gates stay registered for the rest of the module's life and hold every screen made by
    // chunkScreens, though not those made directly by lazyScreen.
    beforeScreens(gate);
    const screenOf = chunkScreens(() => Promise.resolve({ Gated: () => <p>gated page</p> }));
    const Gated = screenOf("Gated");
    nav.setRouteTable({ first: () => <Gated /> });
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await inAct(() => void render(<Navigator initialRoute="first" />));
    // The chunk itself resolves at once; the failed gate alone rejects the combined promise, so
    // the page fails just as it does for a missing chunk.
    await settle(() => fail(new Error("offline")));
    const retry = await screen.findByRole("button", { name: "Retry" });
    await inAct(() => retry.click());
    expect(screen.queryByText("gated page")).toBeNull();
    // Retry runs the gate anew, and the page stays hidden while this second attempt is pending.
    expect(gate).toHaveBeenCalledTimes(2);
    await settle(() => open());
    expect(await screen.findByText("gated page")).toBeVisible();
  });
});
