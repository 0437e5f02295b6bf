import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from "react";
import Box from "@mui/material/Box";
import RefreshIcon from "@mui/icons-material/Refresh";

// The pull-down gesture around a list: a drag down from the top of the list, past the threshold,
// runs `onRefresh` when the finger lifts.

/** How far (in pixels, after damping) the list must be pulled to refresh. */
export const PULL_THRESHOLD = 56;
const MAX_PULL = 90;

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** The scrolling element; a pull starts only while it is scrolled to the top. */
  scroller: RefObject<HTMLElement | null>;
  /** False while the body shows no list: the gesture then does nothing. */
  enabled: boolean;
  children: ReactNode;
}

export function PullToRefresh({ onRefresh, scroller, enabled, children }: PullToRefreshProps) {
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
    if (!enabled || !touch || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = touch.clientY;
  };

  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (startY.current === null || !touch) return;
    const distance = Math.min(MAX_PULL, Math.max(0, (touch.clientY - startY.current) / 2));
    pulled.current = distance;
    setPull(distance);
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
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
