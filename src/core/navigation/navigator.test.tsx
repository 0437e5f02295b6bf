/*
 * Exercises the page stack behind `nav` through a rendered `Navigator`, comparing the entries with
 * what is visible on screen. The stack is module state outside React and would outlast a test, so
 * each group empties it first. Calls that change a mounted stack run inside `act`, so the
 * subscribed view has redrawn before the assertions read it. The last group also moves
 * `window.history`, which happens asynchronously, so those tests wait for a popstate event before
 * checking where the history stands.
 */
import { useState } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "./navigator";
import { Navigator, usePage } from "./navigator_view";

/**
 * The count tells a page that stayed mounted from one built again: a fresh mount starts at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

const table = {
  A: () => <Counter label="A" />,
  B: () => <Counter label="B" />,
  C: () => <p>C page</p>,
};

/**
 * The order matters. `Navigator` opens its initial route in an effect, only when the stack is
 * empty and only if the name is in the table, so both must be settled before rendering.
 */
function mount() {
  nav.reset();
  nav.setRouteTable(table);
  return render(<Navigator initialRoute="A" />);
}

describe("Navigator", () => {
  beforeEach(() => nav.reset());

  it("opens the initial route alone", () => {
    mount();
    expect(nav.names()).toEqual(["A"]);
    expect(screen.getByRole("button", { name: "A 0" })).toBeVisible();
  });

  it("an unknown name opens nothing and leaves the stack unchanged", () => {
    mount();
    act(() => void nav.pushNamed("B"));
    // `entries()` hands out the current array and each commit puts a new one in its place, so
    // `toBe` on it later proves that no commit took place, not merely that the contents are equal.
    const before = nav.entries();
    // Starts as true so that the check for false fails if the assignment inside `act` does not
    // run.
    let opened = true;
    act(() => {
      opened = nav.pushNamed("Chat_Main");
    });
    expect(opened).toBe(false);
    expect(nav.entries()).toBe(before);
    expect(nav.names()).toEqual(["A", "B"]);
    expect(nav.replaceAll("Nope")).toBe(false);
    expect(nav.pushReplacementNamed("Nope")).toBe(false);
    expect(nav.names()).toEqual(["A", "B"]);
  });

  it("keeps the state of a page below a pushed page when the top is popped", async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole("button", { name: "A 0" }));
    await user.click(screen.getByRole("button", { name: "A 1" }));
    act(() => void nav.pushNamed("C"));
    expect(screen.getByText("C page")).toBeVisible();
    // Role queries skip the covered page because its box is `aria-hidden` and not displayed, so
    // null here does not mean it was unmounted.
    expect(screen.queryByRole("button", { name: /A/ })).toBeNull(); // hidden, still mounted
    act(() => void nav.pop());
    // Two clicks took the count from 0 to 2; a remounted page would read "A 0".
    expect(screen.getByRole("button", { name: "A 2" })).toBeVisible();
  });

  it("replace-all leaves one page, dialogs included", () => {
    mount();
    act(() => {
      nav.pushNamed("B");
      nav.showDialog(<div role="dialog">busy</div>);
      nav.replaceAll("C");
    });
    expect(nav.names()).toEqual(["C"]);
    // `names()` leaves dialogs out, so only the length of `entries()` shows that the dialog went
    // too.
    expect(nav.entries()).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("replaces only the top page and can push screens with data", () => {
    mount();
    act(() => {
      // The names go from A, B to A, C when the top is replaced, then to A, C, null, since a page
      // pushed as an element has no route name.
      nav.pushNamed("B");
      nav.pushReplacementNamed("C", { noTransition: true });
      nav.push(<p>with data 7</p>);
    });
    expect(nav.names()).toEqual(["A", "C", null]);
    expect(nav.entries()[1].noTransition).toBe(true);
    expect(screen.getByText("with data 7")).toBeVisible();
  });

  it("a dialog entry closes by pop, and its own close never pops a page", () => {
    mount();
    let close = () => undefined as void;
    act(() => void nav.pushNamed("B"));
    act(() => {
      close = nav.showDialog(<div role="dialog">busy</div>);
    });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // `pop` takes the last entry of either kind, here the dialog, so both pages remain.
    act(() => void nav.pop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(nav.names()).toEqual(["A", "B"]);
    // The close function looks for its own entry, which is already gone, and so commits nothing.
    // If it simply popped the top, page B would be lost.
    act(() => close());
    expect(nav.names()).toEqual(["A", "B"]);
  });

  it("never pops the last page", () => {
    mount();
    expect(nav.pop()).toBe(false);
    expect(nav.names()).toEqual(["A"]);
  });

  it("the browser's back event pops the top page", async () => {
    mount();
    act(() => void nav.pushNamed("C"));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate"));
      await Promise.resolve();
    });
    expect(nav.names()).toEqual(["A"]);
  });
});

describe("where a page sits", () => {
  beforeEach(() => nav.reset());

  it("a push redraws only the page it covers; pages further below keep their drawing", () => {
    // Each draw appends the `isTop` it saw: the length counts the draws and the last item is the
    // latest place.
    const draws: Record<string, boolean[]> = { A: [], B: [] };
    function Place({ name }: { name: "A" | "B" }) {
      const { isTop } = usePage();
      draws[name].push(isTop);
      return <p>{`${name} ${isTop ? "on top" : "covered"}`}</p>;
    }
    nav.setRouteTable({ A: () => <Place name="A" />, B: () => <Place name="B" />, C: table.C });
    render(<Navigator initialRoute="A" />);
    act(() => void nav.pushNamed("B"));
    // Taken after B is pushed, because that push does redraw A, from top to covered.
    const aDraws = draws.A.length;
    act(() => void nav.pushNamed("C"));
    // C changes `visible` for B alone. A was already covered, so its memoised props are equal and
    // it is skipped.
    expect(draws.A).toHaveLength(aDraws);
    expect(draws.B.at(-1)).toBe(false);
    act(() => void nav.pop());
    expect(draws.A).toHaveLength(aDraws);
    expect(draws.B.at(-1)).toBe(true);
    expect(screen.getByText("B on top")).toBeVisible();
  });
});

describe("pushing a page over an equal one below", () => {
  beforeEach(() => nav.reset());

  // Stacks from bottom to top; "A" is pushed over an equal page each time.
  it.each([
    ["nothing equal below: a plain push", ["B"], ["B", "A"]],
    ["the equal page directly under the top: nothing dropped", ["A", "B"], ["A", "B", "A"]],
    [
      "the pages between the lowest equal page and the top go",
      ["A", "B", "A", "C"],
      ["A", "C", "A"],
    ],
    ["pages under the lowest equal page stay", ["C", "A", "B", "A", "B"], ["C", "A", "B", "A"]],
    ["the top page itself is not an equal page below", ["B", "A"], ["B", "A", "A"]],
  ])("%s", (_what, stack, after) => {
    mount();
    act(() => {
      // Drops the A that `mount` opened, so the stack is exactly the one listed. For A, B, A, C
      // the top index is 3 and the lowest equal page is at 0: A and C are kept, then the new A
      // goes on top.
      nav.replaceAll(stack[0]);
      for (const name of stack.slice(1)) nav.pushNamed(name);
      nav.pushNamedOverEqual("A");
    });
    expect(nav.names()).toEqual(after);
  });

  it("round trips keep the stack bounded; back shows the page left, then the lower equal page", async () => {
    const user = userEvent.setup();
    mount();
    // Marks the lowest A with a count of 1, to tell it from the later A pages, which start at 0.
    await user.click(screen.getByRole("button", { name: "A 0" }));
    // From the second trip on, the stack grows to A, B, A, B and the push over the equal page cuts
    // it back to A, B, A. Plain pushes would leave 41 pages.
    for (let trip = 0; trip < 20; trip++) {
      act(() => void nav.pushNamed("B"));
      act(() => void nav.pushNamedOverEqual("A"));
    }
    expect(nav.names()).toEqual(["A", "B", "A"]);
    // Only the three pages on the stack are drawn.
    expect(document.querySelectorAll("[data-route]")).toHaveLength(3);
    act(() => void nav.pop());
    expect(screen.getByRole("button", { name: "B 0" })).toBeVisible();
    act(() => void nav.pop());
    // The lowest page kept its state.
    expect(screen.getByRole("button", { name: "A 1" })).toBeVisible();
  });

  it("dialogs of dropped pages go with them; a dialog over the top page stays", () => {
    mount();
    // Before the last call the entries are A, B, its dialog, C, its dialog. The top page is C at
    // index 3, so indexes 1 and 2 are dropped and everything from C upwards stays.
    act(() => {
      nav.pushNamed("B");
      nav.showDialog(<div role="dialog">over B</div>);
      nav.pushNamed("C");
      nav.showDialog(<div role="dialog">over C</div>);
      nav.pushNamedOverEqual("A");
    });
    expect(nav.names()).toEqual(["A", "C", "A"]);
    expect(nav.entries().map((e) => e.kind)).toEqual(["page", "page", "dialog", "page"]);
    expect(screen.queryByText("over B")).toBeNull();
  });

  it("an unknown name opens nothing and drops nothing", () => {
    mount();
    // The stack A, B, A, B has pages that a known name could drop, so an unchanged array shows
    // that the name is looked up before anything is cut.
    act(() => {
      nav.pushNamed("B");
      nav.pushNamed("A");
      nav.pushNamed("B");
    });
    const before = nav.entries();
    expect(nav.pushNamedOverEqual("Nope")).toBe(false);
    expect(nav.entries()).toBe(before);
  });
});

describe("the browser's back button", () => {
  // The history entry the app was opened on: back from there leaves the app.
  beforeEach(() => {
    nav.reset();
    // `replaceState` marks the current entry in place, without adding one or firing popstate.
    window.history.replaceState({ appOpenedHere: true }, "");
  });

  const atOpeningEntry = () =>
    (window.history.state as { appOpenedHere?: boolean } | null)?.appOpenedHere === true;

  /** Runs `move` and waits until the history has moved (a popstate event). */
  async function historyMoves(move: () => void) {
    await act(async () => {
      // The listener is attached before the move so that the event cannot be missed, and awaiting
      // it inside `act` lets the resulting redraws finish.
      const moved = new Promise((resolve) =>
        window.addEventListener("popstate", resolve, { once: true }),
      );
      move();
      await moved;
    });
  }

  const pressBack = () => historyMoves(() => window.history.back());

  it("pops one entry per press and, with one page left, leaves the history to the browser", async () => {
    mount();
    expect(atOpeningEntry()).toBe(true); // one page: back leaves the app
    act(() => {
      nav.pushNamed("B");
      nav.pushNamed("C");
    });
    expect(atOpeningEntry()).toBe(false);
    await pressBack();
    expect(nav.names()).toEqual(["A", "B"]);
    expect(atOpeningEntry()).toBe(false);
    await pressBack();
    expect(nav.names()).toEqual(["A"]);
    expect(atOpeningEntry()).toBe(true);
  });

  it("closes a dialog first, and drops its guard when the app pops back to one page itself", async () => {
    mount();
    // One page plus a dialog is still something to go back from, so the history must leave the
    // opening entry although the page count is 1.
    act(() => void nav.showDialog(<div role="dialog">busy</div>));
    expect(atOpeningEntry()).toBe(false);
    await pressBack();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(nav.names()).toEqual(["A"]);

    act(() => void nav.pushNamed("B"));
    expect(atOpeningEntry()).toBe(false);
    // Here the app pops first and the history follows, so the opening entry can be checked only
    // after the popstate event.
    await historyMoves(() => void nav.pop());
    expect(nav.names()).toEqual(["A"]);
    expect(atOpeningEntry()).toBe(true);
  });

  it("leaves a dialog that holds back open until it is closed, then pops as usual", async () => {
    mount();
    act(() => void nav.pushNamed("B"));
    let close = () => undefined as void;
    act(() => {
      close = nav.showDialog(<div role="dialog">busy</div>, { holdsBack: true });
    });
    // The history does move on this press, or the wait would not end, yet the stack stays the
    // same.
    await pressBack();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(nav.names()).toEqual(["A", "B"]);
    act(() => close());
    expect(screen.queryByRole("dialog")).toBeNull();
    await pressBack();
    expect(nav.names()).toEqual(["A"]);
  });

  it("after a reload on a pushed page, the first back press on the fresh start leaves the app", async () => {
    // The history as the run before the reload left it: a guard over the opening entry.
    window.history.pushState({ tolvaneGuard: true }, "");
    const moved = new Promise((resolve) =>
      window.addEventListener("popstate", resolve, { once: true }),
    );
    // Mounting is itself what moves the history here, which is why the listener above is attached
    // first.
    mount();
    await act(() => moved);
    expect(nav.names()).toEqual(["A"]);
    expect(atOpeningEntry()).toBe(true); // the next back press leaves the app
    // Pushing and going back work as in any run.
    act(() => void nav.pushNamed("B"));
    expect(atOpeningEntry()).toBe(false);
    await pressBack();
    expect(nav.names()).toEqual(["A"]);
    expect(atOpeningEntry()).toBe(true);
  });
});
