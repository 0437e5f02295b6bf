import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import Box from "@mui/material/Box";
import { itemOffsets, visibleRange, type ItemRange } from "./window_range";

// A scrolling column that builds only the items in (and near) view, so a list of twenty thousand
// rows costs a screenful of cards. Item heights may differ: each built item is measured and the
// rest count with the estimate, so the scroll bar settles as the user scrolls.

export interface LazyColumnProps {
  count: number;
  /** Expected height of one item in pixels. */
  estimate: number;
  renderItem: (index: number) => ReactNode;
  /** Extra pixels built above and below the viewport. */
  overscan?: number;
  /** Shown above the first item (it scrolls with the items). */
  header?: ReactNode;
  scrollerRef?: Ref<HTMLDivElement>;
  label?: string;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function LazyColumn({
  count,
  estimate,
  renderItem,
  overscan = 800,
  header,
  scrollerRef,
  label,
}: LazyColumnProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const [version, setVersion] = useState(0);
  const [range, setRange] = useState<ItemRange>({ start: 0, end: 0 });

  const offsets = useMemo(
    () => itemOffsets(count, estimate, heights.current),
    // `version` changes when a measured height does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, estimate, version],
  );

  const update = useCallback(() => {
    const el = scroller.current;
    // Before layout (or where there is none) the window's height stands in for the viewport.
    const viewport = el && el.clientHeight > 0 ? el.clientHeight : window.innerHeight;
    const headerHeight = el?.firstElementChild instanceof HTMLElement ? el.firstElementChild.offsetHeight : 0;
    const top = Math.max(0, (el?.scrollTop ?? 0) - headerHeight);
    const next = visibleRange(offsets, top, viewport, overscan);
    setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
  }, [offsets, overscan]);

  useLayoutEffect(update, [update]);

  useLayoutEffect(() => {
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, [update]);

  const remeasure = useCallback((el: Element) => {
    const index = Number((el as HTMLElement).dataset.index);
    const h = (el as HTMLElement).offsetHeight;
    // Zero means "not laid out" (a hidden page, or no layout at all): keep the estimate.
    if (!Number.isInteger(index) || h <= 0 || heights.current.get(index) === h) return false;
    heights.current.set(index, h);
    return true;
  }, []);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const e of entries) changed = remeasure(e.target) || changed;
            if (changed) setVersion((v) => v + 1);
          }),
    [remeasure],
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const itemRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      observer?.observe(el);
      if (remeasure(el)) setVersion((v) => v + 1);
      return () => observer?.unobserve(el);
    },
    [observer, remeasure],
  );

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollerRef, el);
    },
    [scrollerRef],
  );

  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const items: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    items.push(
      <div key={i} ref={itemRef} data-index={i} style={{ display: "flow-root" }}>
        {renderItem(i)}
      </div>,
    );
  }

  return (
    <Box
      ref={setScroller}
      role="feed"
      aria-label={label}
      onScroll={update}
      sx={{
        height: "100%",
        overflowY: "auto",
        // The page's own pull-down gesture refreshes; the browser's must not reload the app.
        overscrollBehaviorY: "contain",
        WebkitOverflowScrolling: "touch",
      }}
    >
      <div>{header}</div>
      <div style={{ height: offsets[start] ?? 0 }} />
      {items}
      <div style={{ height: (offsets[count] ?? 0) - (offsets[end] ?? 0) }} />
    </Box>
  );
}
