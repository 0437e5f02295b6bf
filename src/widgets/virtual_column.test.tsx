/*
 * Renders the column under jsdom and judges it by the DOM: which rows exist, how tall the sizing
 * element is, and whether row heights were read. Rows are found by their text, and a module-wide
 * counter tells how often a row's body really ran. Tests that need a height replace the
 * `offsetHeight` getter for every element, and that replacement is undone after each test.
 */
import { memo } from "react";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OVERSCAN_PX, overscanFor, VirtualColumn } from "./virtual_column";

// jsdom has no layout: the window's 768 pixels stand in for the viewport, and nothing is measured
// unless a test says what an element's height is.

let drawn = 0;
/**
 * `item` makes a new element at each call, so only the memo, comparing `i`, keeps a row already on
 * show from running again and raising `drawn`.
 */
const Row = memo(function Row({ i }: { i: number }) {
  drawn++;
  return <p>{`Row ${i}`}</p>;
});
const item = (i: number) => <Row i={i} />;
const built = () => screen.queryAllByText(/^Row \d+$/).map((p) => p.textContent);

/**
 * The scroll event is sent by hand after the offset is set, inside `act`, so that the newly built
 * rows can be read on the next line.
 */
function scrollTo(feed: HTMLElement, top: number) {
  feed.scrollTop = top;
  act(() => void feed.dispatchEvent(new Event("scroll")));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("VirtualColumn", () => {
  it("of 20,000 rows without layout (as on a hidden page) builds only a screenful; a scroll builds the rows in view", () => {
    render(<VirtualColumn count={20_000} estimate={100} overscan={2} renderItem={item} />);
    const feed = screen.getByRole("feed");
    expect(built()[0]).toBe("Row 0");
    // 768 / 100 is 7.68, so rows 0 to 7 fill the viewport, and the overscan adds two more below.
    expect(built().length).toBeGreaterThanOrEqual(8);
    expect(built().length).toBeLessThan(15);

    // Offset 1,000,000 puts row 10000 at the top; the view ends at 1,000,768, inside row 10007.
    scrollTo(feed, 1_000_000);
    expect(built()).toEqual(expect.arrayContaining(["Row 10000", "Row 10007"]));
    expect(built()).not.toContain("Row 0");
    expect(built().length).toBeLessThan(15);
  });

  it.each([
    ["measured rows", false, 0],
    ["rows of a fixed height", true, 0],
    ["room left after the last row", true, 80],
  ])("%s: the column keeps the full height of every row", (_what, fixedHeight, endSpace) => {
    render(
      <VirtualColumn
        count={50}
        estimate={100}
        fixedHeight={fixedHeight}
        endSpace={endSpace}
        renderItem={item}
      />,
    );
    // The feed's first child carries the total height inline: 50 rows of 100 make 5000, and an end
    // space of 80 makes 5080.
    const sizer = screen.getByRole("feed").firstElementChild as HTMLElement;
    expect(parseFloat(sizer.style.height)).toBe(5000 + endSpace);
  });

  it("a small scroll draws only the rows that enter; the rows still in view are not drawn again", () => {
    render(
      <VirtualColumn count={1000} estimate={100} fixedHeight overscan={0} renderItem={item} />,
    );
    const feed = screen.getByRole("feed");
    const first = built();
    drawn = 0;
    // The view moves from 0–768 to 250–1018, so rows 8, 9 and 10 enter while rows 2 to 7 stay.
    scrollTo(feed, 250);
    const entering = built().filter((t) => !first.includes(t));
    expect(entering.length).toBeGreaterThan(0);
    expect(drawn).toBe(entering.length);
  });

  it("reads no row's height while the list scrolls, and never a fixed-height row's", () => {
    const heightReads = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
    const fixed = render(
      <VirtualColumn count={1000} estimate={100} fixedHeight renderItem={item} />,
    );
    scrollTo(screen.getByRole("feed"), 5000);
    expect(heightReads).not.toHaveBeenCalled();
    // The first column must go, since `getByRole` fails when two feeds are present.
    fixed.unmount();

    render(<VirtualColumn count={1000} estimate={100} renderItem={item} />);
    // Rows on show at the start are measured once.
    expect(heightReads).toHaveBeenCalled();
    // Clearing forgets the calls made at the opening but keeps the mocked height of 100.
    heightReads.mockClear();
    scrollTo(screen.getByRole("feed"), 5000);
    expect(built()).toContain("Row 50");
    expect(heightReads).not.toHaveBeenCalled();
  });

  it("a list of no rows builds nothing", () => {
    render(<VirtualColumn count={0} estimate={100} semantics="list" renderItem={item} />);
    expect(screen.getByRole("list").children).toHaveLength(0);
  });

  it("the first row laid out gives its height to every row not yet measured", async () => {
    // A height of 60 differs from the estimate of 100, so the total tells which of the two is in
    // use.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(60);
    render(<VirtualColumn count={1000} estimate={100} overscan={0} renderItem={item} />);
    const sizer = screen.getByRole("feed").firstElementChild as HTMLElement;
    // Every row now counts 60 pixels, the built ones measured and the others by the learned height.
    await vi.waitFor(() => expect(parseFloat(sizer.style.height)).toBe(60_000));
    // A window-high viewport of 60-pixel rows builds the rows that fill it, not those of 100 pixels.
    expect(built().length).toBeGreaterThanOrEqual(Math.ceil(768 / 60));
  });

  it("a column of fixed-height rows keeps its given height", () => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(60);
    // Fixed-height rows get no measuring ref, so the mocked 60 has no effect: 1000 × 100 stays
    // 100,000.
    render(<VirtualColumn count={1000} estimate={100} fixedHeight renderItem={item} />);
    const sizer = screen.getByRole("feed").firstElementChild as HTMLElement;
    expect(parseFloat(sizer.style.height)).toBe(100_000);
  });

  it.each([
    [64, Math.ceil(OVERSCAN_PX / 64)],
    [170, Math.ceil(OVERSCAN_PX / 170)],
    [OVERSCAN_PX, 2],
    [5000, 2],
  ])("rows of %i pixels are built %i beyond each edge", (estimate, rows) => {
    // 480 / 64 is 7.5, rounded up to 8, and 480 / 170 gives 3; rows of 480 and 5000 pixels would
    // give 1, which the minimum raises to 2.
    expect(overscanFor(estimate)).toBe(rows);
  });
});
