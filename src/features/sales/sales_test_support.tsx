// Fixtures of the selling screens' tests, on the shared fake back end and page stack: the selling
// screens among stub pages (a stub home page below the screen), and the sales cart emptied between
// tests.
import { act, waitFor } from "@testing-library/react";
import { saveToken } from "../../core/credentials";
import { nav, type RouteTable } from "../../core/navigation/navigator";
import * as routes from "../../core/navigation/routes";
import { openPrefs, prefs } from "../../core/prefs";
import {
  backEnd,
  backEndServer,
  drawStack,
  setUpScreenHooks,
  stubTable,
} from "../../test/screen_support";
import { AddCart } from "./add_cart";
import { AddViewCart } from "./add_view_cart";
import { salesCart } from "./carts";
import { SalesDetailsPreview } from "./sales_details_preview";
import { productJson, salesProduct, type ProductFixture } from "./test_products";
import { ViewSales } from "./view_sales";

export const SHOP = "5";

export const SELLING_ROUTES: RouteTable = {
  [routes.VIEW_SALES]: () => <ViewSales />,
  [routes.ADD_CART]: () => <AddCart />,
  [routes.ADD_VIEW_CART]: () => <AddViewCart />,
  [routes.SALES_DETAILS_PREVIEW]: () => <SalesDetailsPreview />,
};

export function setUpSellingScreens() {
  setUpScreenHooks({
    server: backEndServer,
    fresh: async () => {
      backEnd.reset();
      await openPrefs();
      salesCart.clear();
      prefs.clear();
      prefs.setString("id", SHOP);
      await saveToken("test-token");
      nav.reset();
      nav.setRouteTable(stubTable(SELLING_ROUTES));
    },
  });
}

/** Opens `route` on top of a stub page, so the screen has a page below it. */
export function openPage(route: string) {
  const view = drawStack(routes.SALESMAN_HOME_PAGE);
  act(() => {
    nav.pushNamed(route);
  });
  return view;
}

/** Puts products into the sales cart as "Add" does, then sets their quantities. */
export async function fillCart(...lines: (ProductFixture & { qty?: number })[]) {
  for (const line of lines) {
    const p = salesProduct(line);
    await salesCart.addToCart(p);
    p.qty = line.qty ?? 1;
  }
  act(() => {
    salesCart.restoreItem(0);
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
export { API, backEnd, held, json, type Reply, type Seen } from "../../test/screen_support";
