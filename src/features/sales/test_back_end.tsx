// The fake back end (MSW) of the selling and buying screens' tests: it records every request with
// its body and answers by path prefix (the longest one wins); and the page table with stub pages
// for the routes other screens own.
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import type { ReactElement } from "react";
import { main_url } from "../../core/config";
import type { RouteTable } from "../../core/navigation/navigator";
import * as routes from "../../core/navigation/routes";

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
  reset() {
    this.seen = [];
    this.replies.clear();
  },
};

export const server = setupServer(
  http.all(`${main_url}${API}/*`, async ({ request }) => {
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

/** Stub pages for every route, with the given screens in place of their stubs. */
export function stubTable(real: RouteTable): RouteTable {
  const table: Record<string, () => ReactElement> = {};
  for (const name of Object.values(routes)) {
    if (name !== routes.CHAT_MAIN) table[name] = () => <p>{`${name} page`}</p>;
  }
  return { ...table, ...real };
}
