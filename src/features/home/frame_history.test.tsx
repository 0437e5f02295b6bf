/*
 * Plays sequences of frame loads against the tutorial page and checks when it closes and which
 * history steps it asks for. The browser's history is replaced: the tests set its length and only
 * record calls to `go`, so the load that a real step would cause is fired by hand. The tutorial
 * lies over the settings page, so two stack entries mean it is still open.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../core/navigation/navigator";
import { SETTING_PAGE } from "../../core/navigation/routes";
import { PlayTutorialWebView } from "./play_tutorial_web_view";
import { freshStart, openApp } from "./test_kit";

// The browser's history as a frame's navigations change it: its length, and the steps asked of it.
let length = 5;
const go = vi.fn();

beforeEach(async () => {
  await freshStart("Admin");
  // Only growth from this starting length matters to the count.
  length = 5;
  go.mockReset();
  // The getter reads the variable at each access, so an entry added by `load` is seen in the same
  // load event.
  vi.spyOn(window.history, "length", "get").mockImplementation(() => length);
  vi.spyOn(window.history, "go").mockImplementation(go);
});
afterEach(() => vi.restoreAllMocks());

function openTutorial() {
  const u = openApp(SETTING_PAGE);
  act(() => nav.push(<PlayTutorialWebView url="https://videos.example/intro" />));
  const frame = screen.getByTitle("Tutorial");
  /** The frame loads a document: a link followed adds an entry, a step through its history not. */
  const load = (added: number) => {
    length += added;
    fireEvent.load(frame);
  };
  return { u, load, onTutorial: () => nav.entries().length === 2 };
}

describe("the tutorial's frame and the back button", () => {
  it("a back press after links followed in the frame takes the frame back to its first page and closes the tutorial", () => {
    const { load, onTutorial } = openTutorial();
    load(0); // its first page
    load(1);
    load(1);
    expect(onTutorial()).toBe(true);
    // The two links took the length from 5 to 7 and the count to 2. This load leaves the length at
    // 7, so the count drops to 1 and that remaining step becomes `go(-1)`.
    load(0); // the back press: one step back inside the frame
    expect(go).toHaveBeenCalledWith(-1);
    expect(onTutorial()).toBe(true);
    load(0); // back on its first page
    expect(nav.names()).toEqual([SETTING_PAGE]);
  });

  it("one link followed: the back press closes the tutorial at once", () => {
    const { load } = openTutorial();
    load(0);
    load(1);
    // The count drops from 1 to 0: the frame is already on its first page, so no step is needed.
    load(0);
    expect(go).not.toHaveBeenCalled();
    expect(nav.names()).toEqual([SETTING_PAGE]);
  });

  it("a page that replaces itself in the frame is not taken for a back press", () => {
    const { load, onTutorial } = openTutorial();
    load(0);
    load(0);
    load(0);
    expect(onTutorial()).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });

  it("the back arrow steps back over the frame's entries first, then closes", async () => {
    const { u, load, onTutorial } = openTutorial();
    load(0);
    load(1);
    load(1);
    await u.click(screen.getByRole("button", { name: "Back" }));
    // The arrow itself moves nothing inside the frame, so both counted entries remain to be
    // stepped over. The page waits for the next load before it closes.
    expect(go).toHaveBeenCalledWith(-2);
    expect(onTutorial()).toBe(true);
    load(0);
    expect(nav.names()).toEqual([SETTING_PAGE]);
  });

  it("without links followed, the back arrow closes the tutorial at once", async () => {
    const { u, load } = openTutorial();
    load(0);
    await u.click(screen.getByRole("button", { name: "Back" }));
    expect(go).not.toHaveBeenCalled();
    expect(nav.names()).toEqual([SETTING_PAGE]);
  });
});
