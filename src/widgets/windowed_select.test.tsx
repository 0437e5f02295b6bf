/*
 * Drives the select as a user would, by clicks, scrolls and keys, and checks which options are
 * drawn, which one is active and which index is reported. A small parent component holds the value
 * and hands it back, so a choice shows in the box and marks its option at the next opening.
 * Helpers look up the box and the options afresh by role, because scrolling replaces the options
 * in the document. The last block calls the letter search directly, without drawing anything.
 */
import { useState } from "react";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  OPTION_HEIGHT,
  WindowedSelect,
  typeaheadIndex,
  type SelectChoice,
} from "./windowed_select";

// jsdom has no layout: the window's height stands in for the list's viewport.

const clients = (n: number): SelectChoice[] =>
  Array.from({ length: n }, (_, i) => ({
    key: `c${i}`,
    label: `Client ${i + 1}`,
    value: `Client ${i + 1}`,
  }));

/** The select with its value kept as a screen keeps it; `picked` hears every index chosen. */
function Harness({ choices, picked }: { choices: SelectChoice[]; picked: (i: number) => void }) {
  // Null means nothing is taken yet, so the box starts with the hint.
  const [value, setValue] = useState<string | null>(null);
  return (
    <WindowedSelect
      label="Customer*"
      hint="Customer"
      choices={choices}
      value={value}
      onChoose={(i) => {
        // The spy is called for every choice, even when the value set next is the same as before
        // and changes nothing on screen.
        picked(i);
        setValue(choices[i].value);
      }}
    />
  );
}

// While the list is open the page under it is hidden from assistive technology, as under any menu.
const box = () => screen.getByRole("combobox", { name: "Customer*", hidden: true });
/**
 * An open list without options gives an empty array, while a closed list makes `getByRole` throw.
 */
const options = () => within(screen.getByRole("listbox")).queryAllByRole("option");

function scrollList(top: number) {
  const list = screen.getByRole("listbox");
  list.scrollTop = top;
  act(() => void list.dispatchEvent(new Event("scroll")));
}

async function closed() {
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}

describe("WindowedSelect", () => {
  it("of 5,000 choices draws a screenful of options; one far down is picked after a scroll", async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    render(<Harness choices={clients(5_000)} picked={picked} />);
    expect(box()).toHaveTextContent("Customer");
    await user.click(box());
    expect(box()).toHaveAttribute("aria-expanded", "true");
    expect(options()[0]).toHaveTextContent("Client 1");
    // A 768-pixel window holds 16 options of 48 pixels, and the default overscan adds 10 below:
    // about 26 in all, well under the limit.
    expect(options().length).toBeGreaterThan(5);
    expect(options().length).toBeLessThan(60);

    scrollList(4_200 * OPTION_HEIGHT);
    expect(screen.queryByRole("option", { name: "Client 1" })).toBeNull();
    expect(options().length).toBeLessThan(60);
    // Labels count from 1 and indexes from 0, so "Client 4203" is index 4202, two rows below the
    // top of the scrolled view.
    await user.click(screen.getByRole("option", { name: "Client 4203" }));
    await closed();
    expect(picked).toHaveBeenCalledWith(4_202);
    expect(box()).toHaveTextContent("Client 4203");
    expect(box()).toHaveAttribute("aria-expanded", "false");
  });

  it("opens on the option taken, marked as chosen; tapping it again is heard again", async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    render(<Harness choices={clients(5_000)} picked={picked} />);
    await user.click(box());
    scrollList(3_000 * OPTION_HEIGHT);
    await user.click(screen.getByRole("option", { name: "Client 3001" }));
    await closed();

    // No scroll is needed this time: the list opens at 3000.5 × 48 − 672 / 2 = 143,688, which puts
    // option 3000 in the middle of its 672-pixel height.
    await user.click(box());
    const taken = screen.getByRole("option", { name: "Client 3001" });
    expect(taken).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("listbox")).toHaveAttribute("aria-activedescendant", taken.id);
    await user.click(taken);
    await closed();
    // The second pick leaves the value as it was, yet its index is reported again.
    expect(picked.mock.calls).toEqual([[3_000], [3_000]]);
  });

  it("keys: arrows, Home, End, typed letters and Enter pick; Escape closes without a choice", async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    const choices = [
      ...clients(3),
      { key: "k", label: "Karim", value: "Karim" },
      { key: "r", label: "Rahim", value: "Rahim" },
      { key: "r2", label: "Rafiq", value: "Rafiq" },
    ];
    render(<Harness choices={choices} picked={picked} />);
    act(() => box().focus());
    // The closed box opens on the arrow key; the list then takes the focus and starts at index 0,
    // as nothing is chosen.
    await user.keyboard("{ArrowDown}");
    const list = screen.getByRole("listbox");
    expect(list).toHaveFocus();
    // Focus stays on the list itself, so the active option is found through the id the list names,
    // read again at each call.
    const active = () => document.getElementById(list.getAttribute("aria-activedescendant") ?? "");
    expect(active()).toHaveTextContent("Client 1");
    await user.keyboard("{ArrowDown}{ArrowDown}");
    expect(active()).toHaveTextContent("Client 3");
    await user.keyboard("{End}");
    expect(active()).toHaveTextContent("Rafiq");
    // Moves wrap round the six options: down from index 5 gives (5 + 1) % 6 = 0, and up from 0
    // gives (0 − 1 + 6) % 6 = 5.
    await user.keyboard("{ArrowDown}");
    expect(active()).toHaveTextContent("Client 1");
    await user.keyboard("{ArrowUp}");
    expect(active()).toHaveTextContent("Rafiq");
    await user.keyboard("{Home}");
    // "r" searches from index 1 and finds Rahim at 4; "ra" searches from 4 itself, so it stays on
    // Rahim instead of going on to Rafiq.
    await user.keyboard("ra");
    expect(active()).toHaveTextContent("Rahim");
    await user.keyboard("{Escape}");
    await closed();
    expect(picked).not.toHaveBeenCalled();
    expect(box()).toHaveFocus();

    // Enter on the closed box opens a new list, active at index 0 with no letters typed; "k" then
    // finds Karim at index 3, and the second Enter picks it.
    await user.keyboard("{Enter}");
    await user.keyboard("k{Enter}");
    await closed();
    expect(picked).toHaveBeenCalledWith(3);
    expect(box()).toHaveTextContent("Karim");
  });

  it("Tab closes the list without a choice; no choices give an empty list", async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    render(<Harness choices={[]} picked={picked} />);
    await user.click(box());
    expect(options()).toHaveLength(0);
    // With no options Enter is ignored, since there is no index to report, but Tab still closes
    // the list.
    await user.keyboard("{Enter}{Tab}");
    await closed();
    expect(picked).not.toHaveBeenCalled();
  });
});

describe("typeaheadIndex", () => {
  // The clients take indexes 0 to 11 and Karim 12; the space before his label shows that the
  // search trims labels.
  const choices = clients(12).concat([{ key: "k", label: " Karim", value: "Karim" }]);
  it.each([
    ["client 1", 0, 0],
    ["client 1", 1, 9],
    ["CLIENT 12", 0, 11],
    ["k", 5, 12],
    ["c", 12, 0],
    ["x", 0, -1],
  ])("%s from %i is at %i", (typed, from, at) => {
    // "client 1" from index 1 passes Client 2 to Client 9 and stops at Client 10, index 9; "c"
    // from 12 fails on Karim and wraps round to 0; "x" begins no label, so the result is -1.
    expect(typeaheadIndex(choices, typed, from)).toBe(at);
  });
});
