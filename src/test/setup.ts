import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import "./quiet_console";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { clearMessageBar } from "../widgets/message_bar";
import { nav } from "../core/navigation/navigator";
import { prefetchScreens } from "../core/navigation/lazy_screen";

// Screens opened by name come from chunks of their own; every test starts with the chunks of the
// screens its file imports at hand, as the app has them once prefetched.
beforeAll(() => prefetchScreens());

// App-wide state lives in modules; every test starts without a message or a page stack.
afterEach(() => {
  cleanup();
  clearMessageBar();
  nav.reset();
});

// jsdom lacks these; the carousel and MUI's media queries need them.
if (typeof window !== "undefined") {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.ResizeObserver ??= NoopObserver;
  w.IntersectionObserver ??= NoopObserver;
  if (!window.scrollTo) window.scrollTo = () => undefined;
}
