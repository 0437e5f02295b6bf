import { useCallback, useEffect, useState } from "react";
import { storedToken } from "../../core/credentials";
import type { HttpAnswer } from "../../core/http";
import { whenIdle } from "../../core/navigation/lazy_screen";
import { onSignOut, storedShopId } from "../../core/prefs";
import type { PurchaseViewModel, SaleDeliveryModel } from "../../models";

// Answers a page keeps for the screen opened over it, so that this screen need not wait for them.
//
// A checkout is opened over the product list that filled its cart, and that list's answer already
// holds what the checkout shows of its own load: the next number and the delivery men or
// suppliers. The list keeps that part while it is open, so that the checkout need not fetch and
// read the whole catalogue again. The list's model is the stricter reading of the same answer, so
// what it accepted the checkout's model accepts too.
//
// The sales cart sends the checkout's other request, the shop's common data, once it is drawn, and
// keeps the answer while it is open, for the next checkout only: that checkout takes it, and any
// checkout opened after it asks the server again, so that what it shows is fresh.

/** What the sales checkout keeps of the "sale_index" answer: the next invoice number and the delivery men. */
export type SaleDeliveryShown = Pick<SaleDeliveryModel, "invoiceNo" | "delivery">;

/** What the purchase checkout keeps of the "purchase_index" answer: the next purchase number and the suppliers. */
export type PurchaseShown = Pick<PurchaseViewModel, "purchaseNo" | "supplier">;

interface Kept<T> {
  readonly value: T;
  readonly owner: object;
  readonly shop: string | null;
  readonly token: string | null;
}

export class KeptAnswer<T> {
  private kept: Kept<T> | null = null;

  /** Kept for `owner`, the list page that loaded it, under the shop and sign-in of this moment. */
  keep(owner: object, value: T): void {
    this.kept = { value, owner, shop: storedShopId(), token: storedToken() };
  }

  /** Drops what `owner` kept (what another page kept stays); without an owner, drops it whatever it is. */
  forget(owner?: object): void {
    if (owner === undefined || this.kept?.owner === owner) this.kept = null;
  }

  /** What is kept (as `current` gives it), handed over once: it is dropped as it is taken. */
  take(): T | undefined {
    const value = this.current();
    this.kept = null;
    return value;
  }

  /** What is kept, while the shop and the sign-in are still those it was kept under. */
  current(): T | undefined {
    const k = this.kept;
    if (k === null) return undefined;
    if (k.shop !== storedShopId() || k.token !== storedToken()) {
      this.kept = null;
      return undefined;
    }
    return k.value;
  }
}

/** The sales list's "sale_index" answer, for the sales checkout. */
export const saleListAnswer = new KeptAnswer<SaleDeliveryShown>();
/** The purchase list's "purchase_index" answer, for the purchase checkout. */
export const purchaseListAnswer = new KeptAnswer<PurchaseShown>();

/** A token for the calling page, whose answers in `answer` are dropped when the page closes. */
function usePageOwner<T>(answer: KeptAnswer<T>): object {
  const [owner] = useState(() => ({}));
  useEffect(() => () => answer.forget(owner), [answer, owner]);
  return owner;
}

/** A list page's load, bound to the page: what it keeps in `answer` goes when the page closes. */
export function useOwnLoad<T, R>(
  answer: KeptAnswer<T>,
  load: (signal: AbortSignal, owner: object) => Promise<R>,
): (signal: AbortSignal) => Promise<R> {
  const owner = usePageOwner(answer);
  return useCallback((signal: AbortSignal) => load(signal, owner), [load, owner]);
}

/**
 * Runs `send` for the calling page once it is drawn and the browser has a moment; what it keeps in
 * `answer` goes when the page closes.
 */
export function useSendAhead<T>(answer: KeptAnswer<T>, send: (owner: object) => void): void {
  const owner = usePageOwner(answer);
  useEffect(() => whenIdle(() => send(owner)), [send, owner]);
}

/** A request sent ahead: its answer (null when it failed), and that answer once it is in. */
export class SentAhead {
  /** Undefined while the answer is still out. */
  settled: HttpAnswer | null | undefined = undefined;
  readonly answer: Promise<HttpAnswer | null>;

  constructor(request: Promise<HttpAnswer>) {
    this.answer = request.then(
      (a) => (this.settled = a),
      () => (this.settled = null),
    );
  }
}

/** The "common_data" request the sales cart sent ahead of its checkout. */
export const commonDataAhead = new KeptAnswer<SentAhead>();

onSignOut(() => {
  saleListAnswer.forget();
  purchaseListAnswer.forget();
  commonDataAhead.forget();
});
