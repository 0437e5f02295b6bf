/*
 * Plays touch gestures on the pull-down widget and counts the calls of its refresh callback. One
 * helper sends a whole drag, and a small wrapper component supplies a scroller of its own, so both
 * ways of finding the scrolling element are covered.
 */
import { useRef } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullDownRefresh } from "./pull_down_refresh";

function drag(el: Element, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * The touches land on the inner list and bubble to the handlers on the widget's root.
 */
function OuterScroller({ onRefresh, top }: { onRefresh: () => void; top: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullDownRefresh onRefresh={onRefresh} scroller={scroller}>
      <div
        data-testid="list"
        ref={(el) => {
          scroller.current = el;
          // The offset is set as the element mounts, so it is in place before the first touch,
          // which is when the widget reads it.
          if (el) el.scrollTop = top;
        }}
      />
    </PullDownRefresh>
  );
}

describe("PullDownRefresh", () => {
  // Half the finger's travel counts as the pull: 100 to 212 gives 56, exactly the threshold, while
  // 100 to 200 gives 50 and falls short. An upward drag is clamped to 0.
  it.each([
    ["a pull past the threshold refreshes", 300, 1],
    ["a pull just at the threshold refreshes", 212, 1],
    ["a short pull does nothing", 200, 0],
    ["a drag upwards does nothing", 0, 0],
  ])("%s (own scrolling box)", (_name, to, calls) => {
    const onRefresh = vi.fn();
    render(<PullDownRefresh onRefresh={onRefresh}>rows</PullDownRefresh>);
    drag(screen.getByTestId("pull-down"), 100, to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it("a lifted finger after a cancelled touch does not refresh", () => {
    const onRefresh = vi.fn();
    render(<PullDownRefresh onRefresh={onRefresh}>rows</PullDownRefresh>);
    const area = screen.getByTestId("pull-down");
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchCancel(area);
    // The cancel has already cleared the start position, so this lift finds no pull to act on.
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ["at the top", 0, 1],
    ["scrolled down", 40, 0],
  ])("with the caller's scroller %s", (_name, top, calls) => {
    const onRefresh = vi.fn();
    render(<OuterScroller onRefresh={onRefresh} top={top} />);
    drag(screen.getByTestId("list"), 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});
