import { useState } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "./navigator";
import { Navigator } from "./navigator_view";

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
    const before = nav.entries();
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
    expect(screen.queryByRole("button", { name: /A/ })).toBeNull(); // hidden, still mounted
    act(() => void nav.pop());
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
    expect(nav.entries()).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("replaces only the top page and can push screens with data", () => {
    mount();
    act(() => {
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
    act(() => void nav.pop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(nav.names()).toEqual(["A", "B"]);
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

describe("the browser's back button", () => {
  // The history entry the app was opened on: back from there leaves the app.
  beforeEach(() => {
    nav.reset();
    window.history.replaceState({ appOpenedHere: true }, "");
  });

  const atOpeningEntry = () =>
    (window.history.state as { appOpenedHere?: boolean } | null)?.appOpenedHere === true;

  /** Runs `move` and waits until the history has moved (a popstate event). */
  async function historyMoves(move: () => void) {
    await act(async () => {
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
    act(() => void nav.showDialog(<div role="dialog">busy</div>));
    expect(atOpeningEntry()).toBe(false);
    await pressBack();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(nav.names()).toEqual(["A"]);

    act(() => void nav.pushNamed("B"));
    expect(atOpeningEntry()).toBe(false);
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
    await pressBack();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(nav.names()).toEqual(["A", "B"]);
    act(() => close());
    expect(screen.queryByRole("dialog")).toBeNull();
    await pressBack();
    expect(nav.names()).toEqual(["A"]);
  });
});
