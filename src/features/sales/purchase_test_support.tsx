// Fixtures of the purchase screens' tests, on the shared fake back end and page stack with stub
// pages for the routes other screens own: a signed-in user and the purchase cart.
import { act, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { clearToken, saveToken } from "../../core/credentials";
import { nav, type RouteTable } from "../../core/navigation/navigator";
import { openPrefs, prefs } from "../../core/prefs";
import {
  backEnd,
  backEndServer,
  drawStack,
  setUpScreenHooks,
  stubTable,
} from "../../test/screen_support";
import { currentMessage } from "../../widgets/message_bar";
import { purchaseCart } from "./carts";
import { productJson, purchaseProduct, type ProductFixture } from "./test_products";

export { API, backEnd, held, json, type Reply, type Seen } from "../../test/screen_support";

export const TOKEN = "test-token-7";
export const SHOP = "5";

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

/** Puts products into the purchase cart as "Add" does, then sets their quantities. */
export async function fillPurchaseCart(lines: (ProductFixture & { qty: number })[]) {
  for (const l of lines) {
    const p = purchaseProduct(l);
    await purchaseCart.addToCart(p);
    p.qty = l.qty;
  }
  act(() => {
    purchaseCart.recompute();
    purchaseCart.changeState();
  });
}

/** Empties the purchase cart without touching the store. */
export function emptyPurchaseCart() {
  purchaseCart.cart.length = 0;
  purchaseCart.cartIds.length = 0;
  purchaseCart.recompute();
  purchaseCart.changeState();
}

export function setUpScreens(real: RouteTable) {
  setUpScreenHooks({
    server: backEndServer,
    once: openPrefs,
    fresh: async () => {
      backEnd.reset();
      prefs.clear();
      prefs.setString("id", SHOP);
      prefs.setString("role", "Manager");
      await saveToken(TOKEN);
      nav.reset();
      nav.setRouteTable(stubTable(real));
      act(() => emptyPurchaseCart());
    },
    cleanUp: clearToken,
  });
}

/** Opens `route` as the only page (with the message bar). */
export function openPage(route: string) {
  return drawStack(route);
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
