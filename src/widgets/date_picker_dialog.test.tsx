/*
 * Drives the day and range pickers as a user would: a test opens one over a stub page, taps days
 * by their accessible names, and awaits the promise the picker returned. The dialogs live on the
 * shared page stack, so that stack is rebuilt before each test. Results are compared as local
 * midnights, and null stands for a dialog closed without a choice.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { initI18n } from "../core/i18n";
import { nav } from "../core/navigation/navigator";
import { Navigator } from "../core/navigation/navigator_view";
import { showDatePicker, showDateRangePicker } from "./date_picker_dialog";

/**
 * Months count from 0, so the limits are 1 January 1996 and 1 January 2040.
 */
const FIRST = new Date(1996, 0, 1);
const LAST = new Date(2040, 0, 1);

// With no texts loaded, keys show as themselves, which is why buttons can be found by names such
// as "OK" and "Cancel".
beforeAll(async () => {
  await initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });
});

// The stack is emptied and the route table set before the Navigator is rendered, because it opens
// "Page" from that table when the stack is empty.
beforeEach(() => {
  nav.reset();
  nav.setRouteTable({ Page: () => <p>page</p> });
  render(<Navigator initialRoute="Page" />);
});

/**
 * Both ends are included: range(20, 22) gives 20, 21, 22, and range(20, 20) gives just 20.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Waits for the dialog to appear and limits later queries to it, so the page beneath cannot match.
 */
async function dialog() {
  return within(await screen.findByRole("dialog"));
}

function gone() {
  return waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

describe("one day", () => {
  it("gives back the picked day at midnight", async () => {
    const user = userEvent.setup();
    // The promise is kept rather than awaited inside act: it settles only after a button is
    // pressed, so waiting there would hang.
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = showDatePicker({ first: FIRST, last: LAST, initial: new Date(2021, 2, 5, 14, 30) });
    });
    const d = await dialog();
    // The initial day is marked and its month shown.
    expect(d.getByRole("button", { name: /March 5th, 2021, selected/ })).toBeInTheDocument();
    await user.click(d.getByRole("button", { name: /March 9th, 2021/ }));
    await user.click(d.getByRole("button", { name: "OK" }));
    // The picker was opened at 14:30, and toEqual compares dates to the millisecond, so a leftover
    // time of day would fail here.
    expect(await result).toEqual(new Date(2021, 2, 9));
    await gone();
  });

  it("OK on the initial day gives that day at midnight, not the moment it was opened", async () => {
    const user = userEvent.setup();
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = showDatePicker({ first: FIRST, last: LAST, initial: new Date(2021, 2, 5, 14, 30) });
    });
    await user.click((await dialog()).getByRole("button", { name: "OK" }));
    expect(await result).toEqual(new Date(2021, 2, 5));
  });

  it("a tap on the marked day keeps it marked", async () => {
    const user = userEvent.setup();
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = showDatePicker({ first: FIRST, last: LAST, initial: new Date(2021, 2, 5, 14, 30) });
    });
    const d = await dialog();
    // Tapping a marked day must not act as a toggle, which would leave OK with no day to give.
    await user.click(d.getByRole("button", { name: /March 5th, 2021/ }));
    expect(d.getByRole("button", { name: /March 5th, 2021, selected/ })).toBeInTheDocument();
    await user.click(d.getByRole("button", { name: "OK" }));
    expect(await result).toEqual(new Date(2021, 2, 5));
  });

  it.each([
    [
      "Cancel",
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click((await dialog()).getByRole("button", { name: "Cancel" }));
      },
    ],
    [
      "the back button",
      async () => {
        await dialog();
        act(() => {
          nav.pop();
        });
      },
    ],
  ])("%s gives back nothing", async (_how, close) => {
    const user = userEvent.setup();
    // Starts as a date, so that the null expected below can only have come from the picker.
    let result: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      result = showDatePicker({ first: FIRST, last: LAST, initial: new Date(2021, 2, 5) });
    });
    await close(user);
    expect(await result).toBeNull();
    await gone();
    // Closing must take away the dialog's entry alone; popping once too often would lose the page
    // as well.
    expect(nav.names()).toEqual(["Page"]);
  });

  it("offers nothing before the first or after the last day", async () => {
    act(() => {
      // The result is not needed, so the promise is dropped; the dialog stays open until the stack
      // is reset after the test.
      void showDatePicker({ first: FIRST, last: LAST, initial: new Date(1996, 0, 3) });
    });
    const d = await dialog();
    expect(d.getByRole("button", { name: /January 1st, 1996/ })).toBeEnabled();
    // Days of the month before are not even offered.
    expect(d.queryByRole("button", { name: /December 31st, 1995/ })).toBeNull();
    // The month button's state is read from aria-disabled, while the day buttons are checked with
    // toBeEnabled and toBeDisabled.
    expect(d.getByRole("button", { name: /Previous Month/ })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });

  it("the last day is offered, the day after it is not", async () => {
    act(() => {
      void showDatePicker({ first: FIRST, last: LAST, initial: new Date(2040, 0, 1) });
    });
    const d = await dialog();
    expect(d.getByRole("button", { name: /January 1st, 2040/ })).toBeEnabled();
    // A day past the limit but in the month on show is drawn disabled, unlike those of an earlier
    // month, which are absent.
    expect(d.getByRole("button", { name: /January 2nd, 2040/ })).toBeDisabled();
  });
});

describe("a range of days", () => {
  it("gives back the first and the last day", async () => {
    const user = userEvent.setup();
    let result: Promise<Date[] | null> = Promise.resolve(null);
    act(() => {
      result = showDateRangePicker({
        first: FIRST,
        last: LAST,
        initialFirst: new Date(2024, 4, 10),
        initialLast: new Date(2024, 4, 12),
      });
    });
    const d = await dialog();
    await user.click(d.getByRole("button", { name: "OK" }));
    expect(await result).toEqual([new Date(2024, 4, 10), new Date(2024, 4, 12)]);
  });

  it("a one-day range opened with is given back as that day twice", async () => {
    const user = userEvent.setup();
    let result: Promise<Date[] | null> = Promise.resolve(null);
    act(() => {
      result = showDateRangePicker({
        first: FIRST,
        last: LAST,
        initialFirst: new Date(2024, 4, 10, 9, 30),
        initialLast: new Date(2024, 4, 10, 18, 0),
      });
    });
    await user.click((await dialog()).getByRole("button", { name: "OK" }));
    // Opened with 9:30 and 18:00 on one day; both ends are cut to midnight, and the result still
    // has two entries.
    expect(await result).toEqual([new Date(2024, 4, 10), new Date(2024, 4, 10)]);
  });

  // Opened on 10 to 12 May 2024; the days tapped, then OK.
  it.each([
    ["the first tap starts a new range, the second ends it", [20, 22], [20, 22]],
    ["the second tap may come before the first", [22, 20], [20, 22]],
    ["the same day twice is a one-day range", [20, 20], [20, 20]],
    ["a tap inside the range on show starts anew", [11, 12], [11, 12]],
    ["one tap alone gives the first day alone", [20], [20]],
    ["a tap after a finished range starts anew", [20, 22, 25], [25]],
  ])("%s", async (_what, taps, days) => {
    const user = userEvent.setup();
    let result: Promise<Date[] | null> = Promise.resolve(null);
    act(() => {
      result = showDateRangePicker({
        first: FIRST,
        last: LAST,
        initialFirst: new Date(2024, 4, 10),
        initialLast: new Date(2024, 4, 12),
      });
    });
    const d = await dialog();
    // Taps run one after another, as the meaning of each depends on the selection so far. For 20,
    // 22, 25 the first starts a range, the second ends it, and the third starts a new one, so only
    // 25 remains.
    for (const day of taps) {
      // The pattern accepts any ordinal ending, so 20th and 22nd are both found from the bare
      // number.
      await user.click(
        d.getByRole("button", { name: new RegExp(`May ${day}(st|nd|rd|th), 2024`) }),
      );
    }
    // What is marked is what OK gives back.
    const marked = d
      .getAllByRole("button", { name: /selected/ })
      .map((b) => Number(/May (\d+)/.exec(b.getAttribute("aria-label") ?? "")?.[1]));
    // Days between the ends are marked too: 20 and 22 mark 20, 21, 22. The same day twice marks
    // one button, though OK gives back two dates.
    expect(marked).toEqual(days.length === 1 ? days : range(days[0], days[1]));
    await user.click(d.getByRole("button", { name: "OK" }));
    expect(await result).toEqual(days.map((day) => new Date(2024, 4, day)));
  });

  it("Cancel gives back nothing", async () => {
    const user = userEvent.setup();
    // Starts as an empty list, so a null result shows that Cancel settled the picker's own
    // promise.
    let result: Promise<Date[] | null> = Promise.resolve([]);
    act(() => {
      result = showDateRangePicker({
        first: FIRST,
        last: LAST,
        initialFirst: new Date(2024, 4, 10),
        initialLast: new Date(2024, 4, 12),
      });
    });
    await user.click((await dialog()).getByRole("button", { name: "Cancel" }));
    expect(await result).toBeNull();
  });
});
