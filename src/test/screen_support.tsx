// The set-up the screen tests share: a fake back end (MSW) that records every request and answers
// by path prefix, a route table of stub pages, the page stack drawn with the message bar, and the
// lifecycle hooks around each test (server, translations, a fresh stack).
import type { ReactElement } from "react";
import { act, cleanup, render } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer, type SetupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { mainUrl } from "../core/config";
import { initI18n } from "../core/i18n";
import { nav, type RouteTable } from "../core/navigation/navigator";
import { Navigator } from "../core/navigation/navigator_view";
import * as routes from "../core/navigation/routes";
import { MessageBarHost } from "../widgets/message_bar";

export const API = "/TolvanePos/api";

export interface Seen {
  method: string;
  url: URL;
  /** The address's path, "/TolvanePos/api/..." */
  path: string;
  headers: Headers;
  body: string;
}

export type Reply = (seen: Seen) => Response | Promise<Response>;

/** A prefix under the API, given in full or from after "/TolvanePos/api". */
const full = (prefix: string) => (prefix.startsWith(API) ? prefix : API + prefix);

/** Requests seen by the fake back end, and its replies by path prefix (the longest one wins). */
export const backEnd = {
  seen: [] as Seen[],
  replies: new Map<string, Reply>(),
  on(prefix: string, reply: Reply) {
    this.replies.set(full(prefix), reply);
  },
  /** The requests whose path starts with `prefix`, oldest first. */
  to(prefix: string): Seen[] {
    return this.seen.filter((s) => s.path.startsWith(full(prefix)));
  },
  count(prefix: string): number {
    return this.to(prefix).length;
  },
  last(prefix: string): Seen | undefined {
    return this.to(prefix).at(-1);
  },
  /** Path and query of every request, in order. */
  paths(): string[] {
    return this.seen.map((s) => s.url.pathname + s.url.search);
  },
  reset() {
    this.seen = [];
    this.replies.clear();
  },
};

/** The server behind `backEnd`; a request with no reply set is answered 404. */
export const backEndServer = setupServer(
  http.all(`${mainUrl}${API}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const seen: Seen = {
      method: request.method,
      url,
      path: url.pathname,
      headers: request.headers,
      body: request.method === "GET" ? "" : await request.text(),
    };
    backEnd.seen.push(seen);
    let best: [string, Reply] | null = null;
    for (const entry of backEnd.replies) {
      if (seen.path.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) {
        best = entry;
      }
    }
    return best ? best[1](seen) : new HttpResponse("no reply set", { status: 404 });
  }),
);

export const json =
  (value: unknown, status = 200): Reply =>
  () =>
    HttpResponse.json(value as object, { status });

/** A reply that waits until `release` is called. */
export function held(answer: Reply) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const reply: Reply = async (seen) => {
    await gate;
    return answer(seen);
  };
  return { reply, release: () => release() };
}

/** Stub pages ("<route> page") for every route, with the given screens in place of their stubs. */
export function stubTable(real: RouteTable): RouteTable {
  const table: Record<string, () => ReactElement> = {};
  for (const name of Object.values(routes)) {
    if (name !== routes.CHAT_MAIN) table[name] = () => <p>{`${name} page`}</p>;
  }
  return { ...table, ...real };
}

/** Draws the page stack, starting from `initialRoute` when it is empty, with the message bar. */
export function drawStack(initialRoute: string) {
  return render(
    <>
      <Navigator initialRoute={initialRoute} />
      <MessageBarHost />
    </>,
  );
}

/** Dispatches a touch event of `type` with one finger at `y` (null: no finger left). */
export function touch(el: Element, type: string, y: number | null) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, "touches", { value: y === null ? [] : [{ clientY: y }] });
  act(() => {
    el.dispatchEvent(e);
  });
}

/** Translations with no texts: every key shows as itself (English). */
export const noTranslations = () =>
  initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });

export interface ScreenHooks {
  server: SetupServer;
  /** Runs once, after the server listens and the translations are loaded. */
  once?: () => unknown;
  /** Runs before each test: the store, the route table, the back end's replies. */
  fresh: () => unknown;
  /** Runs after each test, once the screens are gone, the stack emptied and the mocks restored. */
  cleanUp?: () => unknown;
}

/**
 * The hooks around every screen test: the server listens (an unhandled request is an error) with
 * English translations with no texts; each test starts from `fresh` and ends with an empty stack.
 */
export function setUpScreenHooks({ server, once, fresh, cleanUp }: ScreenHooks): void {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: "error" });
    await noTranslations();
    await once?.();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await fresh();
  });
  afterEach(async () => {
    // The screens go first: a transition still running must not update a page while the
    // clean-up below waits.
    cleanup();
    act(() => nav.reset());
    vi.restoreAllMocks();
    await cleanUp?.();
  });
}
