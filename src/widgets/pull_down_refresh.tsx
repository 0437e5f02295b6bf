import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from "react";
import Box from "@mui/material/Box";
import RefreshIcon from "@mui/icons-material/Refresh";

// The pull-down gesture around a scrolling body: a drag down from the top, past the threshold,
// runs `onRefresh` when the finger lifts.

/** How far (in pixels, after damping) the body must be pulled to refresh. */
export const PULL_THRESHOLD = 56;
const MAX_PULL = 90;

export interface PullDownRefreshProps {
  onRefresh: () => void;
  /**
   * The element that scrolls inside the children; a pull starts only while it is scrolled to the
   * top. Without it the children scroll in this widget's own box.
   */
  scroller?: RefObject<HTMLElement | null>;
  children: ReactNode;
}

export function PullDownRefresh({ onRefresh, scroller, children }: PullDownRefreshProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scrolling = scroller ?? ownScroller;
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const reset = () => {
    startY.current = null;
    pulled.current = 0;
    setPull(0);
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!touch || (scrolling.current?.scrollTop ?? 0) > 0) return;
    startY.current = touch.clientY;
  };

  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (startY.current === null || !touch) return;
    pulled.current = Math.min(MAX_PULL, Math.max(0, (touch.clientY - startY.current) / 2));
    setPull(pulled.current);
  };

  const onTouchEnd = () => {
    const go = startY.current !== null && pulled.current >= PULL_THRESHOLD;
    reset();
    if (go) onRefresh();
  };

  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={reset}
      sx={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <Box
        aria-hidden
        sx={{
          height: pull,
          flex: "none",
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <RefreshIcon
          sx={{
            color: "#FB1C09",
            opacity: Math.min(1, pull / PULL_THRESHOLD),
            transform: `rotate(${pull * 4}deg)`,
          }}
        />
      </Box>
      {scroller ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
      ) : (
        <Box
          ref={ownScroller}
          data-testid="pull-down"
          sx={{ flex: 1, minHeight: 0, overflow: "auto" }}
        >
          {children}
        </Box>
      )}
    </Box>
  );
}
