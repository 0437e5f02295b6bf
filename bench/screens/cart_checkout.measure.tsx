// Opening the sales cart screen and the sales checkout in jsdom, with 50 and 200 cart lines and a
// catalogue of 1,000 and 20,000 products in the "sale_index" answer the checkout loads; then one "+"
// on the cart and one key typed into the checkout's paid field, and the heap the open checkout
// holds. Production logging (off). Run by
// bench/cart_checkout.suite.ts, which prints the table.
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { writeFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { it, vi } from "vitest";
import { nav } from "../../src/core/navigation/navigator";
import { ADD_CART, ADD_VIEW_CART } from "../../src/core/navigation/routes";
import {
  API,
  backEnd,
  fillCart,
  json,
  openPage,
  setUpSellingScreens,
} from "../../src/features/sales/sales_test_support";
import { catalogueAnswerText } from "../catalogue_answer";

setUpSellingScreens();

const ROUNDS = Number(process.env.MEASURE_ROUNDS ?? 5);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const COMMON = {
  category: [],
  employee: [],
  supplier: [],
  customer: [{ id: 11, name: "Karim", mobile: "01700000011", status: 1, shop: 5 }],
  delivery: [],
  business_name: "Demo",
};

function serveCatalogue(products: number) {
  const text = catalogueAnswerText(products);
  backEnd.on(
    `${API}/sale_index/`,
    () => new Response(text, { headers: { "Content-Type": "application/json; charset=utf-8" } }),
  );
  backEnd.on(`${API}/common_data/`, json(COMMON));
}

/** The page of `route` on the stack (queries stay within it, off the pages below). */
function page(route: string) {
  const el = document.querySelector(`[data-route="${route}"]`);
  if (!(el instanceof HTMLElement)) throw new Error(`no ${route} page`);
  return within(el);
}

async function timed(f: () => unknown): Promise<number> {
  const t0 = performance.now();
  await f();
  return performance.now() - t0;
}

const results: Record<string, number> = {};

/** The heap in use after a full collection, in MB. */
function heapMb(): number {
  (globalThis as unknown as { gc: () => void }).gc();
  return process.memoryUsage().heapUsed / 1e6;
}

for (const lines of [50, 200]) {
  for (const products of [1_000, 20_000]) {
    it(`${lines} lines, ${products} products`, async () => {
      vi.stubEnv("DEV", false);
      vi.stubEnv("MODE", "production");
      serveCatalogue(products);
      await fillCart(
        ...Array.from({ length: lines }, (_, i) => ({
          id: i + 1,
          price: 100 + i,
          qty: 1 + (i % 3),
        })),
      );
      openPage(ADD_CART);
      act(() => {
        nav.pop();
      });
      const cart: number[] = [];
      const plus: number[] = [];
      const checkout: number[] = [];
      const typing: number[] = [];
      const held: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        cart.push(
          await timed(() =>
            act(() => {
              nav.pushNamed(ADD_CART);
            }),
          ),
        );
        const more = page(ADD_CART).getAllByRole("button", { name: /^More / })[0];
        plus.push(
          await timed(() =>
            act(() => {
              fireEvent.click(more);
            }),
          ),
        );
        const before = heapMb();
        checkout.push(
          await timed(async () => {
            act(() => {
              nav.pushNamed(ADD_VIEW_CART);
            });
            await waitFor(() => page(ADD_VIEW_CART).getByText(/Invoice Number: INV-0001/), {
              interval: 1,
              timeout: 60_000,
            });
          }),
        );
        held.push(heapMb() - before);
        const paid = page(ADD_VIEW_CART).getByRole("textbox", { name: "Enter Amount" });
        typing.push(
          await timed(() =>
            act(() => {
              fireEvent.change(paid, { target: { value: `${r + 1}` } });
            }),
          ),
        );
        act(() => {
          nav.pop();
        });
        act(() => {
          nav.pop();
        });
      }
      const at = `${lines} lines, ${products} products`;
      results[`${at}|open cart`] = median(cart);
      results[`${at}|"+" on the cart`] = median(plus);
      results[`${at}|open checkout`] = median(checkout);
      results[`${at}|type into paid`] = median(typing);
      results[`${at}|heap held by the checkout (MB)`] = median(held);
      if (process.env.MEASURE_OUT) writeFileSync(process.env.MEASURE_OUT, JSON.stringify(results));
    }, 600_000);
  }
}
