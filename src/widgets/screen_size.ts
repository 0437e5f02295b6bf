import { useSyncExternalStore } from "react";

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The widest the app is drawn: on a wider screen (a tablet, a desktop window) it is drawn in a
 * column of this width, centred, as on a large phone.
 */
export const PHONE_MAX_WIDTH = 480;

// Reading the window's size makes the browser lay out a changed page first, so it is read once and
// then again only at a resize, never at every drawing.
let cached: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const w = typeof window === "undefined" ? 0 : Math.min(window.innerWidth, PHONE_MAX_WIDTH);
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

/** The size the app is drawn at, redrawn on resize: the phone's screen, or the column on a wider one. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
