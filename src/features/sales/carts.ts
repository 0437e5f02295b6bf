import { useSyncExternalStore } from "react";
import { stringifyJson, type JsonValue, type Whole } from "../../core/json";
import { debugLog } from "../../core/log";
import { onSignOut, openPrefs, prefs } from "../../core/prefs";
import { PurchaseProduct, SalesProduct } from "../../models";

// The two app-wide carts: the sales cart (filled from the sales product list) and the purchase
// cart (filled from the purchase product list). One mechanism serves both; the sides differ only
// in which member holds a line's quantity and which amount the cart screen totals (sales: price,
// purchase: cost).
//
// A line is the product record itself, the very object the list screen decoded and shows in its
// card. `cart` and `cartIds` stand side by side: same length, `cartIds[i]` is `cart[i].id`, no id
// twice, lines in the order first added, every quantity at least 1 between operations.
//
// After every change the cart writes its copies "cart" and "cart_id" to the key-value store (the
// two carts share the keys: the store holds whichever changed last). Nothing reads them back. The
// write runs in a task of its own after the tap, so a tap redraws at once; taps in quick
// succession share one write, made from the cart as it then stands.
//
// The totals (`totalQty` and the money total) are recomputed from scratch after every change,
// adding a product included, so every screen that reads them finds them matching the cart.

type SalesLine = SalesProduct;
type PurchaseLine = PurchaseProduct;

interface CartSide<L> {
  /** Name for the debug log. */
  readonly name: string;
  readonly quantity: (line: L) => number;
  readonly setQuantity: (line: L, quantity: number) => void;
  /** The amount the cart screen totals per unit; null when the answer had none. */
  readonly amount: (line: L) => Whole | null;
  readonly id: (line: L) => Whole | null;
  readonly toJson: (line: L) => JsonValue;
}

/** What a screen draws from: a fresh object after every change of the cart. */
export interface CartSnapshot<L> {
  readonly lines: readonly L[];
  readonly ids: readonly (Whole | null)[];
  readonly totalQty: number;
  /** The money total of the cart screen: sales `totalPrice`, purchase `totalCost`. */
  readonly total: number;
}

/** The integer product of an amount and a quantity, exact also beyond 2^53. */
export function lineProduct(amount: Whole | null, quantity: number): bigint {
  if (amount === null) return 0n;
  return BigInt(amount) * BigInt(quantity);
}

/** 0.0 plus, line by line in cart order, the integer product of amount and quantity. */
export function moneyTotal<L>(
  lines: readonly L[],
  amount: (line: L) => Whole | null,
  quantity: (line: L) => number,
): number {
  let total = 0.0;
  for (const line of lines) total += Number(lineProduct(amount(line), quantity(line)));
  return total;
}

function sameId(a: Whole | null, b: Whole | null): boolean {
  if (a === null || b === null) return a === b;
  return BigInt(a) === BigInt(b);
}

export class Cart<L> {
  /** The lines, never replaced: the same array for the whole run. */
  readonly cart: L[] = [];
  /** The id of each line, in cart order. */
  readonly cartIds: (Whole | null)[] = [];
  totalQty = 0;
  protected moneyTotal = 0.0;

  private readonly listeners = new Set<() => void>();
  private snapshot: CartSnapshot<L>;
  private pendingCopies: {
    timer: ReturnType<typeof setTimeout>;
    done: Promise<void>;
    settle: () => void;
  } | null = null;

  constructor(private readonly side: CartSide<L>) {
    this.snapshot = this.takeSnapshot();
    // A page being left writes what is still pending.
    if (typeof window !== "undefined")
      window.addEventListener("pagehide", () => this.flushCopies());
  }

  /** The quantity of a line. */
  quantityOf(line: L): number {
    return this.side.quantity(line);
  }

  /** The cart screen's per-unit amount of a line (sales: price, purchase: cost). */
  amountOf(line: L): Whole | null {
    return this.side.amount(line);
  }

  /**
   * Puts the tapped product into the cart; the caller has set its quantity to 1. A product already
   * in the cart replaces its line at the same place (so its quantity goes back to 1).
   */
  async addToCart(product: L): Promise<void> {
    const id = this.side.id(product);
    const at = this.cartIds.findIndex((x) => sameId(x, id));
    if (at >= 0) {
      this.cart[at] = product;
    } else {
      this.cartIds.push(id);
      this.cart.push(product);
    }
    this.recompute();
    // The copies are made from the lists as they stand once the store has opened; then the list
    // screen redraws (its badge shows the new count). A store that cannot open gets no copy and
    // no redraw: the line is in the cart all the same.
    try {
      await openPrefs();
    } catch (e) {
      debugLog(`${this.side.name}: store not opened`, e);
      return;
    }
    this.changeState();
    this.scheduleCopies();
  }

  /** Removes the line at `index`, whatever its quantity. */
  removeItem(index: number): void {
    if (!this.has(index)) return;
    this.cart.splice(index, 1);
    this.cartIds.splice(index, 1);
    this.scheduleCopies();
    this.recompute();
    this.changeState();
  }

  /** After a quantity change of the line at `index`: drops it at 0, then brings the totals up. */
  restoreItem(index: number): void {
    if (this.has(index) && this.side.quantity(this.cart[index]) <= 0) {
      this.cart.splice(index, 1);
      this.cartIds.splice(index, 1);
    }
    this.scheduleCopies();
    this.recompute();
    this.changeState();
  }

  /** "+" (step 1) or "-" (step -1) on the line at `index`. */
  changeQuantity(index: number, step: 1 | -1): void {
    if (!this.has(index)) return;
    const line = this.cart[index];
    this.side.setQuantity(line, this.side.quantity(line) + step);
    this.restoreItem(index);
  }

  /** Recomputes both totals from the cart: the money total first, then the quantity. */
  recompute(): void {
    this.moneyTotal = moneyTotal(this.cart, this.side.amount, this.side.quantity);
    let qty = 0;
    for (const line of this.cart) qty += this.side.quantity(line);
    this.totalQty = qty;
  }

  /** Tells every screen showing the cart to redraw. */
  changeState(): void {
    this.snapshot = this.takeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  /** Empties the cart (sign-out and sign-in) and forgets its store copies. */
  clear(): void {
    this.cancelCopies();
    this.cart.length = 0;
    this.cartIds.length = 0;
    this.recompute();
    prefs.remove("cart");
    prefs.remove("cart_id");
    this.changeState();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): CartSnapshot<L> => this.snapshot;

  private has(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.cart.length;
  }

  /** Settles once the store holds the copies of the latest change. */
  whenCopied(): Promise<void> {
    return this.pendingCopies?.done ?? Promise.resolve();
  }

  /** Writes a pending copy now. */
  flushCopies(): void {
    const pending = this.pendingCopies;
    if (!pending) return;
    this.cancelCopies();
    this.writeCopies();
  }

  private scheduleCopies(): void {
    if (this.pendingCopies) return;
    let settle = () => undefined as void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    this.pendingCopies = { timer: setTimeout(() => this.flushCopies(), 0), done, settle };
  }

  private cancelCopies(): void {
    const pending = this.pendingCopies;
    if (!pending) return;
    this.pendingCopies = null;
    clearTimeout(pending.timer);
    pending.settle();
  }

  private writeCopies(): void {
    prefs.setString("cart", stringifyJson(this.cart.map((l) => this.side.toJson(l))));
    prefs.setString("cart_id", stringifyJson(this.cartIds));
  }

  private takeSnapshot(): CartSnapshot<L> {
    return {
      lines: [...this.cart],
      ids: [...this.cartIds],
      totalQty: this.totalQty,
      total: this.moneyTotal,
    };
  }
}

/** A cart quantity is a whole number; anything else is a programming error. */
function wholeQuantity(q: number): number {
  if (!Number.isSafeInteger(q)) throw new TypeError(`a quantity must be a whole number: ${q}`);
  return q;
}

export class SalesCart extends Cart<SalesLine> {
  /** The sum of price × qty over the cart, as a floating-point number. */
  get totalPrice(): number {
    return this.moneyTotal;
  }
}

export class PurchaseCart extends Cart<PurchaseLine> {
  /** The sum of cost × qty over the cart, as a floating-point number. */
  get totalCost(): number {
    return this.moneyTotal;
  }
}

export function newSalesCart(): SalesCart {
  return new SalesCart({
    name: "sales cart",
    quantity: (l) => l.qty,
    setQuantity: (l, q) => {
      l.qty = wholeQuantity(q);
    },
    amount: (l) => l.price,
    id: (l) => l.id,
    toJson: (l) => SalesProduct.toJson(l),
  });
}

export function newPurchaseCart(): PurchaseCart {
  return new PurchaseCart({
    name: "purchase cart",
    quantity: (l) => l.qty,
    setQuantity: (l, q) => {
      l.qty = wholeQuantity(q);
    },
    amount: (l) => l.cost,
    id: (l) => l.id,
    toJson: (l) => PurchaseProduct.toJson(l),
  });
}

/** The sales cart, for the whole run. */
export const salesCart = newSalesCart();
/** The purchase cart, for the whole run. */
export const purchaseCart = newPurchaseCart();

// Another user must never inherit lines: signing out and signing in empty both carts.
onSignOut(() => {
  salesCart.clear();
  purchaseCart.clear();
});

/** Redraws the calling screen at every change of the cart; gives the cart as it stands. */
export function useCart<L>(c: Cart<L>): CartSnapshot<L> {
  return useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot);
}

export const useSalesCart = (): CartSnapshot<SalesLine> => useCart(salesCart);
export const usePurchaseCart = (): CartSnapshot<PurchaseLine> => useCart(purchaseCart);
