// Fixtures of the selling screens' tests: a fake back end (MSW) that records every request with
// its body, the page stack with stub pages for the routes other screens own, and the sales cart
// emptied between tests.
import { act, render, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { main_url } from "../../core/config";
import { saveToken } from "../../core/credentials";
import { initI18n } from "../../core/i18n";
import { nav, type RouteTable } from "../../core/navigation/navigator";
import { Navigator } from "../../core/navigation/navigator_view";
import * as routes from "../../core/navigation/routes";
import { openPrefs, prefs } from "../../core/prefs";
import { MessageBarHost } from "../../widgets/message_bar";
import { AddCart } from "./add_cart";
import { AddViewCart } from "./add_view_cart";
import { salesCart } from "./carts";
import { SalesDetailsPreView } from "./sales_details_preview";
import { productJson, salesProduct, type ProductFixture } from "./test_products";
import { ViewSales } from "./view_sales";

export const API = "/TolvanePos/api";
export const SHOP = "5";

export interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

export type Reply = (req: Seen) => Response | Promise<Response>;

/** Requests seen by the fake back end, and its replies by path prefix (the longest one wins). */
export const backEnd = {
  seen: [] as Seen[],
  replies: new Map<string, Reply>(),
  on(prefix: string, reply: Reply) {
    this.replies.set(prefix, reply);
  },
  to(prefix: string): Seen[] {
    return this.seen.filter((s) => s.url.pathname.startsWith(prefix));
  },
};

const server = setupServer(
  http.all(`${main_url}${API}/*`, async ({ request }) => {
    const seen: Seen = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: await request.text(),
    };
    backEnd.seen.push(seen);
    let best: [string, Reply] | null = null;
    for (const entry of backEnd.replies) {
      const fits = seen.url.pathname.startsWith(entry[0]);
      if (fits && (!best || entry[0].length > best[0].length)) best = entry;
    }
    return best ? best[1](seen) : new HttpResponse("no reply set", { status: 404 });
  }),
);

export const json =
  (value: unknown, status = 200): Reply =>
  () =>
    HttpResponse.json(value as object, { status });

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

export const SELLING_ROUTES: RouteTable = {
  [routes.VIEW_SALES]: () => <ViewSales />,
  [routes.ADD_CART]: () => <AddCart />,
  [routes.ADD_VIEW_CART]: () => <AddViewCart />,
  [routes.SALES_DETAILS_PREVIEW]: () => <SalesDetailsPreView />,
};

function stubTable(): RouteTable {
  const table: Record<string, () => ReactElement> = {};
  for (const name of Object.values(routes)) {
    if (name !== routes.CHAT_MAIN) table[name] = () => <p>{`${name} page`}</p>;
  }
  return { ...table, ...SELLING_ROUTES };
}

export function setUpSellingScreens() {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: "error" });
    await initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    backEnd.seen = [];
    backEnd.replies.clear();
    await openPrefs();
    salesCart.clear();
    prefs.clear();
    prefs.setString("id", SHOP);
    await saveToken("test-token");
    nav.reset();
    nav.setRouteTable(stubTable());
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => nav.reset());
    vi.restoreAllMocks();
  });
}

/** Opens `route` on top of a stub page, so the screen has a page below it. */
export function openPage(route: string) {
  const view = render(
    <>
      <Navigator initialRoute={routes.SALESMAN_HOME_PAGE} />
      <MessageBarHost />
    </>,
  );
  act(() => {
    nav.pushNamed(route);
  });
  return view;
}

/** Puts products into the sales cart as "Add" does, then sets their quantities. */
export async function fillCart(...lines: (ProductFixture & { qty?: number })[]) {
  for (const line of lines) {
    const p = salesProduct(line);
    await salesCart.Add_To_Cart(p);
    p.qty = line.qty ?? 1;
  }
  act(() => {
    salesCart.Restore_Item(0);
  });
}

/** The route names of the stack, bottom to top. */
export const stack = () => nav.names();

export async function requestsTo(prefix: string, n: number) {
  await waitFor(() => {
    const count = backEnd.to(prefix).length;
    if (count < n) throw new Error(`${count} requests to ${prefix} so far`);
  });
}

export { productJson };
