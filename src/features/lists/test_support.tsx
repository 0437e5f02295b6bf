// Shared fixtures of the list and report screen tests: a fake back end (MSW) that records every
// request, the page stack with stub pages for the routes other features own, the pull-down
// gesture and the exact texts of a card.
import { act, render, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { main_url } from "../../core/config";
import { initI18n } from "../../core/i18n";
import { nav, type RouteTable } from "../../core/navigation/navigator";
import { Navigator } from "../../core/navigation/navigator_view";
import * as routes from "../../core/navigation/routes";
import { prefs } from "../../core/prefs";
import { MessageBarHost } from "../../widgets/message_bar";
import { listsRoutes } from "./routes";

export const API = "/TolvanePos/api";

export type Reply = (url: URL) => Response | Promise<Response>;

/** Requests seen by the fake back end, and its replies by path prefix (the longest one wins). */
export const backEnd = {
  seen: [] as URL[],
  replies: new Map<string, Reply>(),
  on(prefix: string, reply: Reply) {
    this.replies.set(prefix, reply);
  },
  /** Path and query of every request, in order. */
  paths(): string[] {
    return this.seen.map((u) => u.pathname + u.search);
  },
  count(prefix: string): number {
    return this.seen.filter((u) => u.pathname.startsWith(prefix)).length;
  },
};

const server = setupServer(
  http.all(`${main_url}${API}/*`, ({ request }) => {
    const url = new URL(request.url);
    backEnd.seen.push(url);
    let best: [string, Reply] | null = null;
    for (const entry of backEnd.replies) {
      if (url.pathname.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
    }
    return best ? best[1](url) : new HttpResponse("no reply set", { status: 404 });
  }),
);

/** A reply that waits until `release` is called. */
export function held(answer: () => Response) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const reply: Reply = async () => {
    await gate;
    return answer();
  };
  return { reply, release: () => release() };
}

export const json = (value: unknown, status = 200) => () => HttpResponse.json(value as object, { status });

/** Stub pages for every route that is not a list of this feature. */
function stubTable(): RouteTable {
  const table: Record<string, () => React.ReactElement> = {};
  for (const name of Object.values(routes)) {
    if (name !== routes.CHAT_MAIN) table[name] = () => <p>{`${name} page`}</p>;
  }
  return { ...table, ...listsRoutes };
}

export function setUpScreens() {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: "error" });
    await initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    backEnd.seen = [];
    backEnd.replies.clear();
    prefs.clear();
    prefs.setString("id", "5");
    prefs.setString("role", "Admin");
    nav.reset();
    nav.setRouteTable(stubTable());
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => nav.reset());
    vi.restoreAllMocks();
  });
}

/** Opens `route` as the only page. */
export function openPage(route: string) {
  return render(
    <>
      <Navigator initialRoute={route} />
      <MessageBarHost />
    </>,
  );
}

/** The page on top of the stack (its route name and key). */
export function topPage() {
  const pages = nav.entries().filter((e) => e.kind === "page");
  return pages[pages.length - 1];
}

function touch(el: Element, type: string, y: number | null) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, "touches", { value: y === null ? [] : [{ clientY: y }] });
  act(() => {
    el.dispatchEvent(e);
  });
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
