// Shared fixtures of the purchase screen tests: a fake back end (MSW) that records every request,
// the page stack with stub pages for the routes other screens own, and a signed-in user.
import type { ReactElement } from "react";
import { act, render, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { main_url } from "../../core/config";
import { clearToken, saveToken } from "../../core/credentials";
import { initI18n } from "../../core/i18n";
import { nav, type RouteTable } from "../../core/navigation/navigator";
import { Navigator } from "../../core/navigation/navigator_view";
import * as routes from "../../core/navigation/routes";
import { openPrefs, prefs } from "../../core/prefs";
import { currentMessage, MessageBarHost } from "../../widgets/message_bar";
import { purchaseCart } from "./carts";
import { productJson, type ProductFixture } from "./test_products";

export const API = "/TolvanePos/api";
export const TOKEN = "test-token-7";
export const SHOP = "5";

export interface Seen {
  method: string;
  path: string;
  headers: Headers;
  body: string;
}

export type Reply = (seen: Seen) => Response | Promise<Response>;

/** Requests seen by the fake back end, and its replies by path prefix (the longest one wins). */
export const backEnd = {
  seen: [] as Seen[],
  replies: new Map<string, Reply>(),
  on(prefix: string, reply: Reply) {
    this.replies.set(API + prefix, reply);
  },
  count(prefix: string): number {
    return this.seen.filter((s) => s.path.startsWith(API + prefix)).length;
  },
  last(prefix: string): Seen | undefined {
    return this.seen.filter((s) => s.path.startsWith(API + prefix)).at(-1);
  },
};

const server = setupServer(
  http.all(`${main_url}${API}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const seen: Seen = {
      method: request.method,
      path: url.pathname,
      headers: request.headers,
      body: request.method === "GET" ? "" : await request.text(),
    };
    backEnd.seen.push(seen);
    let best: [string, Reply] | null = null;
    for (const entry of backEnd.replies) {
      if (url.pathname.startsWith(entry[0]) && (!best || entry[0].length > best[0].length))
        best = entry;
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

/** A purchase_index answer. */
export function purchaseIndex(
  products: ProductFixture[],
  suppliers: { id: number; name: string; mobile?: string }[] = [],
  purchaseNo: string | null = "PUR-0007",
) {
  return {
    purchaseNo,
    product: products.map(productJson),
    supplier: suppliers.map((s) => ({
      id: s.id,
      name: s.name,
      mobile: s.mobile ?? null,
      address: "Dhaka",
      balance: 0,
      status: 1,
      shop: 5,
      created_at: "2024-01-01 10:00:00",
      updated_at: "2024-01-01 10:00:00",
    })),
  };
}

/** Stub pages for every route, with the given screens in place of their stubs. */
function stubTable(real: RouteTable): RouteTable {
  const table: Record<string, () => ReactElement> = {};
  for (const name of Object.values(routes)) {
    if (name !== routes.CHAT_MAIN) table[name] = () => <p>{`${name} page`}</p>;
  }
  return { ...table, ...real };
}

/** Empties the purchase cart without touching the store. */
export function emptyPurchaseCart() {
  purchaseCart.cart.length = 0;
  purchaseCart.cart_id.length = 0;
  purchaseCart.recompute();
  purchaseCart.Change_State();
}

export function setUpScreens(real: RouteTable) {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: "error" });
    await initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });
    await openPrefs();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    backEnd.seen = [];
    backEnd.replies.clear();
    prefs.clear();
    prefs.setString("id", SHOP);
    prefs.setString("role", "Manager");
    await saveToken(TOKEN);
    nav.reset();
    nav.setRouteTable(stubTable(real));
    act(() => emptyPurchaseCart());
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });
  afterEach(async () => {
    act(() => nav.reset());
    vi.restoreAllMocks();
    await clearToken();
  });
}

/** Opens `route` as the only page (with the message bar). */
export function openPage(route: string) {
  return render(
    <>
      <Navigator initialRoute={route} />
      <MessageBarHost />
    </>,
  );
}

/** The route names of the page stack, bottom to top. */
export const stack = () => nav.names();

/**
 * Marks the message on show now; `shown(text)` then waits for a newer message with that text on
 * screen (a message left over from an earlier test never counts).
 */
export function messagesAfterNow() {
  const before = currentMessage();
  return {
    async shown(text: string) {
      await waitFor(() => {
        const now = currentMessage();
        expect(now).not.toBe(before);
        expect(now?.text).toBe(text);
        expect(screen.getByText(text)).toBeInTheDocument();
      });
    },
    /** The newest message's text, or null when none came since. */
    latest: () => (currentMessage() === before ? null : (currentMessage()?.text ?? null)),
  };
}
