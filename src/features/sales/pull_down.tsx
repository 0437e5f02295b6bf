/*
 * Follows one touch from start to release and turns its travel into a pull distance. The distance
 * is kept in a ref, which the release check reads, and in state, which sets the height and opacity
 * of the icon strip above the body.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import Box from "@mui/material/Box";
import RefreshIcon from "@mui/icons-material/Refresh";

// The pull-down gesture around a scrolling body: a drag down from the top, past the threshold,
// runs `onReload` when the finger lifts. The body scrolls inside this box.

export const PULL_THRESHOLD = 56;
const MAX_PULL = 90;

export function PullDown({ onReload, children }: { onReload: () => void; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  // Also handles a cancelled touch, which therefore closes the strip without a reload.
  const reset = () => {
    startY.current = null;
    pulled.current = 0;
    setPull(0);
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    // With the body already scrolled, `startY` stays null and the moves that follow are ignored.
    if (!touch || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = touch.clientY;
  };

  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (startY.current === null || !touch) return;
    // The strip moves half as far as the finger: 100 pixels give 50, short of the threshold, 112
    // give 56 and reload, and 180 or more stay at 90. An upward drag gives 0.
    pulled.current = Math.min(MAX_PULL, Math.max(0, (touch.clientY - startY.current) / 2));
    setPull(pulled.current);
  };

  const onTouchEnd = () => {
    // Decided before `reset`, which clears both refs.
    const go = startY.current !== null && pulled.current >= PULL_THRESHOLD;
    reset();
    if (go) onReload();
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
          justifyContent: "center",
        }}
      >
        <RefreshIcon sx={{ alignSelf: "center", opacity: Math.min(1, pull / PULL_THRESHOLD) }} />
      </Box>
      <Box ref={scroller} data-testid="pull-down" sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        {children}
      </Box>
    </Box>
  );
}
