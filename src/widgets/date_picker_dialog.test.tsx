import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { initI18n } from "../core/i18n";
import { nav } from "../core/navigation/navigator";
import { Navigator } from "../core/navigation/navigator_view";
import { showDatePicker, showDateRangePicker } from "./date_picker_dialog";

const FIRST = new Date(1996, 0, 1);
const LAST = new Date(2040, 0, 1);

beforeAll(async () => {
  await initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });
});

beforeEach(() => {
  nav.reset();
  nav.setRouteTable({ Page: () => <p>page</p> });
  render(<Navigator initialRoute="Page" />);
});

async function dialog() {
  return within(await screen.findByRole("dialog"));
}

function gone() {
  return waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

describe("one day", () => {
  it("gives back the picked day at midnight", async () => {
    const user = userEvent.setup();
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = showDatePicker({ first: FIRST, last: LAST, initial: new Date(2021, 2, 5, 14, 30) });
    });
    const d = await dialog();
    // The initial day is marked and its month shown.
    expect(d.getByRole("button", { name: /March 5th, 2021, selected/ })).toBeInTheDocument();
    await user.click(d.getByRole("button", { name: /March 9th, 2021/ }));
    await user.click(d.getByRole("button", { name: "OK" }));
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
    let result: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      result = showDatePicker({ first: FIRST, last: LAST, initial: new Date(2021, 2, 5) });
    });
    await close(user);
    expect(await result).toBeNull();
    await gone();
    expect(nav.names()).toEqual(["Page"]);
  });

  it("offers nothing before the first or after the last day", async () => {
    act(() => {
      void showDatePicker({ first: FIRST, last: LAST, initial: new Date(1996, 0, 3) });
    });
    const d = await dialog();
    expect(d.getByRole("button", { name: /January 1st, 1996/ })).toBeEnabled();
    // Days of the month before are not even offered.
    expect(d.queryByRole("button", { name: /December 31st, 1995/ })).toBeNull();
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

  it("gives back the first day alone when only one day is marked", async () => {
    const user = userEvent.setup();
    let result: Promise<Date[] | null> = Promise.resolve(null);
    act(() => {
      result = showDateRangePicker({
        first: FIRST,
        last: LAST,
        initialFirst: new Date(2024, 4, 10),
        initialLast: new Date(2024, 4, 10),
      });
    });
    await user.click((await dialog()).getByRole("button", { name: "OK" }));
    expect(await result).toEqual([new Date(2024, 4, 10)]);
  });

  it("Cancel gives back nothing", async () => {
    const user = userEvent.setup();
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
