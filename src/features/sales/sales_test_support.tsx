// Fixtures of the selling screens' tests: the shared fake back end, the page stack with stub pages
// for the routes other screens own (a stub home page below the screen), and the sales cart emptied
// between tests.
import { act, render, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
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
import { backEnd, server, stubTable } from "./test_back_end";

export const SHOP = "5";

export const SELLING_ROUTES: RouteTable = {
  [routes.VIEW_SALES]: () => <ViewSales />,
  [routes.ADD_CART]: () => <AddCart />,
  [routes.ADD_VIEW_CART]: () => <AddViewCart />,
  [routes.SALES_DETAILS_PREVIEW]: () => <SalesDetailsPreView />,
};

export function setUpSellingScreens() {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: "error" });
    await initI18n({ load: () => Promise.resolve({}), languages: ["en-US"] });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    backEnd.reset();
    await openPrefs();
    salesCart.clear();
    prefs.clear();
    prefs.setString("id", SHOP);
    await saveToken("test-token");
    nav.reset();
    nav.setRouteTable(stubTable(SELLING_ROUTES));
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
export { API, backEnd, held, json, type Reply, type Seen } from "./test_back_end";
