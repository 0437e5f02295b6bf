import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type Key,
  type ReactNode,
  type Ref,
} from "react";
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from "@tanstack/react-virtual";

// The one scrolling column for long lists: it builds only the items in (and near) view, so a list
// of twenty thousand rows costs a screenful of items. Items of one fixed height are never
// measured; items of differing heights are measured once by a resize observer (never by a layout
// read while the list scrolls), the rest count with the estimate. The first measured item's
// height replaces the given estimate, so that items of the usual height change nothing when they
// are measured and a scroll lays out and draws only the items entering.
// Every item is a box of its own for layout and paint, so an item entering or leaving costs the
// browser that item alone; an item's shadow must therefore stay within its margins.

export interface VirtualColumnProps {
  count: number;
  /** Expected height of one item in pixels (its exact height when `fixedHeight`). */
  estimate: number;
  /** Every item is exactly `estimate` pixels high: nothing is measured. */
  fixedHeight?: boolean;
  /** Builds item `index`; return memoised elements so a scroll builds only the items entering. */
  renderItem: (index: number) => ReactNode;
  /** A stable key of item `index` (the index by default). */
  itemKey?: (index: number) => Key;
  /** Items built beyond each edge of the viewport (by default, about OVERSCAN_PX of items). */
  overscan?: number;
  /** Empty space after the last item, in pixels (room for a floating button). */
  endSpace?: number;
  scrollerRef?: Ref<HTMLDivElement>;
  label?: string;
  /** "list": the items are list items of a list; "none": the column and its items have no role. */
  semantics?: "feed" | "list" | "none";
  /** Where the column opens scrolled to, in pixels (its top by default). */
  initialOffset?: number;
  /** More attributes of the scrolling element (a listbox's role, keys and focus, say). */
  scrollerProps?: HTMLAttributes<HTMLDivElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The window's height stands in for a viewport that has no layout (a hidden page, or none). */
function windowHeight(): number {
  return typeof window === "undefined" ? 0 : window.innerHeight;
}

function observeViewport(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: windowHeight() }),
  );
}

/**
 * An item's height as laid out; an item without layout (0: a hidden page, or none at all) keeps
 * the height known before, else the estimate, so that a hidden list does not build every item.
 * `onLaidOut` hears of every height actually laid out.
 */
function laidOutHeight(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
  onLaidOut: (size: number) => void,
) {
  const size = measureElement(el, entry, instance);
  if (size > 0) {
    onLaidOut(size);
    return size;
  }
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/** How far beyond each edge of the viewport items are built, in pixels, unless told in items. */
export const OVERSCAN_PX = 480;

const ITEM_STYLE = { display: "flow-root", contain: "layout paint style" } as const;

/** The items built beyond each edge for items of about `estimate` pixels. */
export function overscanFor(estimate: number): number {
  return Math.max(2, Math.ceil(OVERSCAN_PX / Math.max(1, estimate)));
}

export function VirtualColumn({
  count,
  estimate,
  fixedHeight = false,
  renderItem,
  itemKey,
  overscan,
  endSpace = 0,
  scrollerRef,
  label,
  semantics = "feed",
  scrollerProps,
  initialOffset,
}: VirtualColumnProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The height of the first item laid out: it stands for every item not yet measured.
  const [learned, setLearned] = useState<number | null>(null);
  const learnedOnce = useRef(false);
  const expected = fixedHeight ? estimate : (learned ?? estimate);
  // A new key function makes the column place every item again, now with the learned height.
  const keyOf = useMemo(
    () => (index: number) => (itemKey ? itemKey(index) : index),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `expected` is what renews it
    [itemKey, expected],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => expected,
    getItemKey: keyOf,
    overscan: overscan ?? overscanFor(expected),
    paddingEnd: endSpace,
    initialRect: { width: 0, height: windowHeight() },
    initialOffset,
    // Items entering are built in a task of their own after the frame that scrolled, not inside
    // it: the overscan keeps them ready before they come into view.
    useFlushSync: false,
    observeElementRect: observeViewport,
    measureElement: (el, entry, instance) =>
      laidOutHeight(el, entry, instance, (size) => {
        if (learnedOnce.current) return;
        learnedOnce.current = true;
        setLearned(size);
      }),
  });

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollerRef, el);
    },
    [scrollerRef],
  );

  const items = virtualizer.getVirtualItems();
  const list = semantics === "list";
  return (
    <div
      role={semantics === "feed" ? "feed" : undefined}
      aria-label={label}
      {...scrollerProps}
      ref={setScroller}
      style={{
        ...scrollerProps?.style,
        height: "100%",
        overflowY: "auto",
        // The page's own pull-down gesture refreshes; the browser's must not reload the app.
        overscrollBehaviorY: "contain",
        // The column places its items itself; the browser must not shift the scroll to follow them.
        overflowAnchor: "none",
        contain: "layout paint",
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        <div
          role={list ? "list" : undefined}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${items[0]?.start ?? 0}px)`,
          }}
        >
          {items.map((item) => (
            <div
              key={item.key}
              role={list ? "listitem" : undefined}
              data-index={item.index}
              ref={fixedHeight ? undefined : virtualizer.measureElement}
              style={fixedHeight ? { ...ITEM_STYLE, height: estimate } : ITEM_STYLE}
            >
              {renderItem(item.index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
