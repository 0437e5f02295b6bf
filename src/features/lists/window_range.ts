// The arithmetic of a windowed column: where each item starts, and which items a scroll position
// shows. Items not yet measured count with an estimated height.

/** Start offsets of `count` items plus the total height at the end (length count + 1). */
export function itemOffsets(
  count: number,
  estimate: number,
  measured: ReadonlyMap<number, number>,
): Float64Array {
  const offsets = new Float64Array(count + 1);
  let y = 0;
  for (let i = 0; i < count; i++) {
    offsets[i] = y;
    y += measured.get(i) ?? estimate;
  }
  offsets[count] = y;
  return offsets;
}

/** The last item index whose start is at or above `y` (0 for an empty column). */
function itemAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export interface ItemRange {
  /** First item built. */
  start: number;
  /** One past the last item built. */
  end: number;
}

/**
 * The items that overlap the viewport [scrollTop, scrollTop + viewport), widened by `overscan`
 * pixels on each side so that a fling shows built cards.
 */
export function visibleRange(
  offsets: Float64Array,
  scrollTop: number,
  viewport: number,
  overscan: number,
): ItemRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const top = Math.max(0, scrollTop - overscan);
  const bottom = scrollTop + viewport + overscan;
  const start = itemAt(offsets, top);
  let end = itemAt(offsets, bottom) + 1;
  if (end > count) end = count;
  return { start, end: Math.max(end, start + 1) };
}
