import { useSyncExternalStore } from "react";

export interface ScreenSize {
  width: number;
  height: number;
}

// Reading the window's size makes the browser lay out a changed page first, so it is read once and
// then again only at a resize, never at every drawing.
let cached: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const w = typeof window === "undefined" ? 0 : window.innerWidth;
  const h = typeof window === "undefined" ? 0 : window.innerHeight;
  return cached !== null && cached.width === w && cached.height === h
    ? cached
    : { width: w, height: h };
}

function onResize() {
  cached = measure();
  for (const l of [...listeners]) l();
}

function snapshot(): ScreenSize {
  return (cached ??= measure());
}

function subscribe(l: () => void) {
  if (listeners.size === 0) {
    window.addEventListener("resize", onResize);
    // Nobody followed the window until now: a resize may have gone unseen.
    cached = measure();
  }
  listeners.add(l);
  return () => {
    listeners.delete(l);
    if (listeners.size === 0) window.removeEventListener("resize", onResize);
  };
}

/** The window's size, redrawn on resize (the phone's screen size). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
