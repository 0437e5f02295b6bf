// Fixtures of the list and report screen tests: the shared fake back end and page stack with stub
// pages for the routes other features own, the pull-down gesture and the exact texts of a card.
import { waitFor } from "@testing-library/react";
import { nav } from "../../core/navigation/navigator";
import { prefs } from "../../core/prefs";
import {
  backEnd,
  backEndServer,
  drawStack,
  setUpScreenHooks,
  stubTable,
  touch,
} from "../../test/screen_support";
import { listsRoutes } from "./routes";

export { API, backEnd, held, json, type Reply, type Seen } from "../../test/screen_support";

export function setUpScreens() {
  setUpScreenHooks({
    server: backEndServer,
    fresh: () => {
      backEnd.reset();
      prefs.clear();
      prefs.setString("id", "5");
      prefs.setString("role", "Admin");
      nav.reset();
      nav.setRouteTable(stubTable(listsRoutes));
    },
  });
}

/** Opens `route` as the only page. */
export function openPage(route: string) {
  return drawStack(route);
}

/** The page on top of the stack (its route name and key). */
export function topPage() {
  const pages = nav.entries().filter((e) => e.kind === "page");
  return pages[pages.length - 1];
}

/** Drags the element down by 200 pixels and lets go. */
export function pullDown(el: Element) {
  touch(el, "touchstart", 100);
  touch(el, "touchmove", 200);
  touch(el, "touchmove", 300);
  touch(el, "touchend", null);
}

/** [label, value] of each row of a card, exact (no trimming). */
export function cardTexts(card: Element): string[][] {
  return Array.from(card.querySelectorAll("[data-row]")).map((row) =>
    Array.from(row.children).map((c) => c.textContent ?? ""),
  );
}

/** Waits until `n` requests have been seen. */
export async function requestsSeen(n: number) {
  await waitFor(() => {
    if (backEnd.seen.length < n) throw new Error(`${backEnd.seen.length} requests so far`);
  });
}
