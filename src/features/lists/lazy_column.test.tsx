/*
 * Checks the column's windowing on two levels: first the pure functions that turn heights into
 * offsets and offsets into a range of items, then the rendered component, by looking at which rows
 * reach the DOM. A property test covers arbitrary heights and scroll positions between the two.
 */
import { act, render, screen } from "@testing-library/react";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { LazyColumn } from "./lazy_column";
import { itemOffsets, visibleRange } from "./window_range";

describe("window arithmetic", () => {
  it("offsets use measured heights where known and the estimate elsewhere", () => {
    // There is one offset more than items. Item 1 measures 40, so item 2 starts at 100 + 40 = 140,
    // and the last entry, 340, is the total height.
    const offsets = itemOffsets(4, 100, new Map([[1, 40]]));
    expect(Array.from(offsets)).toEqual([0, 100, 140, 240, 340]);
  });

  it("the range covers exactly the items overlapping the viewport (no overscan)", () => {
    const offsets = itemOffsets(10, 100, new Map());
    // end is exclusive: pixels 0 to 250 touch items 0 to 2, and 450 to 550 touch items 4 and 5.
    // Scrolled past the end, the range keeps the last item; an empty list gives an empty range.
    expect(visibleRange(offsets, 0, 250, 0)).toEqual({ start: 0, end: 3 });
    expect(visibleRange(offsets, 450, 100, 0)).toEqual({ start: 4, end: 6 });
    expect(visibleRange(offsets, 5000, 100, 0)).toEqual({ start: 9, end: 10 });
    expect(visibleRange(itemOffsets(0, 100, new Map()), 0, 500, 0)).toEqual({ start: 0, end: 0 });
  });

  it("every item that overlaps the viewport is inside the range, for any heights", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 400 }), { minLength: 1, maxLength: 200 }),
        fc.nat(20_000),
        fc.integer({ min: 1, max: 1000 }),
        (heights, scrollTop, viewport) => {
          // Every height is supplied as measured, so the estimate of 50 never enters these
          // offsets.
          const offsets = itemOffsets(heights.length, 50, new Map(heights.map((h, i) => [i, h])));
          const { start, end } = visibleRange(offsets, scrollTop, viewport, 0);
          for (let i = 0; i < heights.length; i++) {
            // Both comparisons are strict: an item that only touches a viewport edge need not be
            // in the range.
            const overlaps = offsets[i + 1] > scrollTop && offsets[i] < scrollTop + viewport;
            if (overlaps) expect(i >= start && i < end).toBe(true);
          }
          // scrollTop may lie beyond the total height, where nothing overlaps; the range must
          // still hold an item and stay within the list.
          expect(start).toBeLessThan(end);
          expect(end).toBeLessThanOrEqual(heights.length);
        },
      ),
    );
  });
});

describe("LazyColumn", () => {
  const item = (i: number) => <p>{`Row ${i}`}</p>;

  it("of 20,000 rows builds only a screenful, and scrolling builds the rows in view", () => {
    // At the top, overscan can only add rows below: 768 + 200 = 968 pixels reach into row 9, hence
    // ten rows.
    render(<LazyColumn count={20_000} estimate={100} overscan={200} renderItem={item} />);
    const feed = screen.getByRole("feed");
    const built = () => screen.getAllByText(/^Row \d+$/).map((p) => p.textContent);
    // jsdom has no layout: the window's 768 pixels stand in for the viewport.
    expect(built()).toHaveLength(10);
    expect(built()[0]).toBe("Row 0");

    // At 100 pixels a row this puts row 10000 at the top edge; with overscan on both sides about
    // twelve rows are built.
    feed.scrollTop = 1_000_000;
    // jsdom fires no scroll event when scrollTop is assigned, so the test dispatches it.
    act(() => void feed.dispatchEvent(new Event("scroll")));
    expect(built()).toEqual(expect.arrayContaining(["Row 10000", "Row 10005"]));
    expect(built()).not.toContain("Row 0");
    expect(built().length).toBeLessThan(15);
  });

  it("spacers keep the full height of the column", () => {
    render(<LazyColumn count={50} estimate={100} renderItem={item} />);
    const feed = screen.getByRole("feed");
    // Leaves out the built rows and the feed's first child, so that the spacers remain.
    const spacerHeights = Array.from(feed.children)
      .filter((c) => !c.hasAttribute("data-index") && c !== feed.firstElementChild)
      .map((c) => parseFloat((c as HTMLElement).style.height));
    const built = feed.querySelectorAll("[data-index]").length;
    // Built rows count at the estimate, so the sum is 50 * 100 however many are built.
    expect(spacerHeights[0] + spacerHeights[1] + built * 100).toBe(5000);
  });
});
