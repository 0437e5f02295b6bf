/*
 * Exercises the sales and purchase carts through their public methods and through the texts they
 * leave in the prefs store. Lines and totals change at once, while the store copy is written
 * later, so tests that read the store first await `whenCopied` or force the write. The first two
 * groups build a new cart for each test, but the store is shared and is therefore cleared before
 * each. The last group uses the app-wide carts, because signing out acts on those.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { amountText } from "../../core/json";
import { logOut, openPrefs, prefs, runSignOutListeners } from "../../core/prefs";
import {
  newPurchaseCart,
  newSalesCart,
  purchaseCart,
  salesCart,
  type PurchaseCart,
  type SalesCart,
} from "./carts";
import { productJson, purchaseProduct, salesProduct } from "./test_products";

/**
 * Sets the quantity to 1 before the cart sees the record, and awaits each add in turn so that the
 * cart order is the argument order.
 */
async function add(c: SalesCart, ...products: ReturnType<typeof salesProduct>[]) {
  for (const p of products) {
    p.qty = 1;
    await c.addToCart(p);
  }
}

describe("sales cart", () => {
  let c: SalesCart;
  // The store must be empty as well as the cart new: several tests expect null before the first
  // copy is written.
  beforeEach(async () => {
    await openPrefs();
    prefs.clear();
    c = newSalesCart();
  });

  it("appends a new product with quantity 1 and keeps ids beside the lines", async () => {
    const a = salesProduct({ id: 3 });
    const b = salesProduct({ id: 7 });
    await add(c, a, b);
    expect(c.cart).toEqual([a, b]);
    expect(c.cart[0]).toBe(a); // the list's own record, not a copy
    expect(c.cartIds).toEqual([3, 7]);
    expect(c.getSnapshot().lines).toHaveLength(2);
  });

  it("a re-added product keeps its place and goes back to quantity 1", async () => {
    const a = salesProduct({ id: 1 });
    const b = salesProduct({ id: 2 });
    await add(c, a, b);
    // Four steps take the quantity from 1 to 5, so the 1 seen after the second add can't be a
    // leftover.
    for (let i = 0; i < 4; i++) c.changeQuantity(0, 1);
    expect(a.qty).toBe(5);
    await add(c, a);
    expect(c.cartIds).toEqual([1, 2]);
    expect(c.cart[0]).toBe(a);
    expect(a.qty).toBe(1);
  });

  it("a product from a reloaded list replaces the old record of the same id", async () => {
    const first = salesProduct({ id: 9, price: 100 });
    await add(c, first);
    const reloaded = salesProduct({ id: 9, price: 120 });
    await add(c, reloaded);
    expect(c.cart).toEqual([reloaded]);
    // Identity matters because quantities are changed on the record itself; later steps must reach
    // the reloaded record, not the old one.
    expect(c.cart[0]).toBe(reloaded);
  });

  it("totals: 100 x 2 and 50 x 1 give totalQty 3 and totalPrice 250.0; + makes 350.0", async () => {
    await add(c, salesProduct({ id: 1, price: 100 }), salesProduct({ id: 2, price: 50 }));
    // The first record goes to 2, giving 2 x 100 + 1 x 50 = 250; the next step makes it 3 x 100 +
    // 50 = 350.
    c.changeQuantity(0, 1);
    expect(c.totalQty).toBe(3);
    expect(amountText(c.totalPrice)).toBe("250.0");
    c.changeQuantity(0, 1);
    expect(c.totalQty).toBe(4);
    expect(amountText(c.totalPrice)).toBe("350.0");
    expect(c.getSnapshot()).toMatchObject({ totalQty: 4, total: 350 });
  });

  it("- at quantity 1 drops the line; later lines move up with their quantities", async () => {
    const a = salesProduct({ id: 1, price: 100 });
    const b = salesProduct({ id: 2, price: 50 });
    await add(c, a, b);
    // Raises the second line to 2 first, so that its quantity can be told from a fresh 1 after it
    // moves from index 1 to 0. The total left is 2 x 50 = 100.
    c.changeQuantity(1, 1);
    c.changeQuantity(0, -1);
    expect(c.cart).toEqual([b]);
    expect(c.cartIds).toEqual([2]);
    expect(b.qty).toBe(2);
    expect(c.totalQty).toBe(2);
    expect(c.totalPrice).toBe(100);
  });

  it("remove drops a line whatever its quantity; the last one leaves 0 and 0.0", async () => {
    const a = salesProduct({ id: 1, price: 40 });
    const b = salesProduct({ id: 2, price: 10 });
    await add(c, a, b);
    // Two steps bring the first line to 3, which shows that removal takes the whole line and not
    // one unit. What remains is 1 x 10.
    c.changeQuantity(0, 1);
    c.changeQuantity(0, 1);
    c.removeItem(0);
    expect(c.cartIds).toEqual([2]);
    expect(c.totalQty).toBe(1);
    expect(c.totalPrice).toBe(10);
    // Index 0 now means the second product, since it moved up.
    c.removeItem(0);
    expect(c.cart).toEqual([]);
    expect(c.cartIds).toEqual([]);
    expect(c.totalQty).toBe(0);
    expect(amountText(c.totalPrice)).toBe("0.0");
  });

  it("an index outside the cart changes nothing", async () => {
    await add(c, salesProduct({ id: 1 }));
    c.removeItem(5);
    // A negative index must not count from the end, as it would in a bare `splice(-1, 1)`, which
    // would drop the last line.
    c.changeQuantity(-1, -1);
    expect(c.cartIds).toEqual([1]);
  });

  it("quantities have no upper limit and are not compared with the stock", async () => {
    const a = salesProduct({ id: 1, price: 2 });
    await add(c, a);
    // Twenty steps on top of the first unit give 21, and 21 x 2 = 42.
    for (let i = 0; i < 20; i++) c.changeQuantity(0, 1);
    expect(a.qty).toBe(21);
    expect(c.totalPrice).toBe(42);
  });

  it("writes the store copies: the products' twelve keys and the ids, in cart order", async () => {
    await add(c, salesProduct({ id: 3 }), salesProduct({ id: 7 }));
    await c.whenCopied();
    expect(prefs.getString("cart_id")).toBe("[3,7]");
    // Compared as text, so the order of the keys counts as well as their values.
    expect(prefs.getString("cart")).toBe(
      JSON.stringify([productJson({ id: 3 }), productJson({ id: 7 })]),
    );
    // The line stands at 1, so this step removes it and the next copy holds only product 7.
    c.changeQuantity(0, -1);
    await c.whenCopied();
    expect(prefs.getString("cart_id")).toBe("[7]");
    // The quantity lives only on the record in memory; the copy does not carry it.
    expect(prefs.getString("cart")).not.toContain("qty");
  });

  it("Add_To_Cart changes the lists at once, redraws once the store is open, then writes the copies", async () => {
    const seenAtRedraw: (string | null)[] = [];
    // Notes what the store holds at the moment of each redraw, which shows whether the redraw came
    // before the write.
    c.subscribe(() => seenAtRedraw.push(prefs.getString("cart_id")));
    // Not awaited yet, so the next check sees only what the add did synchronously.
    const adding = c.addToCart(salesProduct({ id: 3 }));
    expect(c.cartIds).toEqual([3]);
    await adding;
    // The redraw does not wait for the write.
    expect(seenAtRedraw).toEqual([null]);
    await c.whenCopied();
    expect(prefs.getString("cart_id")).toBe("[3]");
  });

  it("a page being left writes the pending copy at once", async () => {
    await add(c, salesProduct({ id: 4 }));
    expect(prefs.getString("cart_id")).toBeNull();
    // No await stands between this event and the check, so the listener itself has to write the
    // copy; a timer would come too late.
    window.dispatchEvent(new Event("pagehide"));
    expect(prefs.getString("cart_id")).toBe("[4]");
  });

  it("quick taps share one write, made from the cart as it then stands", async () => {
    const writes: string[] = [];
    const setString = prefs.setString;
    // Counts the writes by key and still passes them on, so the stored text can be checked too.
    prefs.setString = (key, value) => {
      writes.push(key);
      setString(key, value);
    };
    try {
      await add(c, salesProduct({ id: 1 }), salesProduct({ id: 2 }), salesProduct({ id: 3 }));
      c.changeQuantity(0, -1);
      await c.whenCopied();
    } finally {
      // The store object is shared, so the real method goes back even when a check fails;
      // otherwise later tests would keep writing through this wrapper.
      prefs.setString = setString;
    }
    // Three adds and one removal end in a single pair of writes, holding the final ids 2 and 3.
    expect(writes).toEqual(["cart", "cart_id"]);
    expect(prefs.getString("cart_id")).toBe("[2,3]");
  });

  it("tells its subscribers at every change, with a new snapshot", async () => {
    let calls = 0;
    const stop = c.subscribe(() => calls++);
    const before = c.getSnapshot();
    await add(c, salesProduct({ id: 1 }));
    c.changeQuantity(0, 1);
    c.removeItem(0);
    // One call each for the add, the step and the removal.
    expect(calls).toBe(3);
    // A new object at each change lets a reader that compares by identity notice it, even though
    // the records themselves change in place.
    expect(c.getSnapshot()).not.toBe(before);
    stop();
    await add(c, salesProduct({ id: 2 }));
    expect(calls).toBe(3);
  });

  it("a price too large for exact floating point still totals from the exact product", async () => {
    const big = salesProduct({ id: 1, price: 2 ** 53 - 1 });
    await add(c, big);
    c.changeQuantity(0, 1);
    // The expected value is worked out in BigInt, 2 x 9007199254740991 = 18014398509481982, and
    // becomes a number only at the end.
    expect(c.totalPrice).toBe(Number(2n * (2n ** 53n - 1n)));
  });
});

describe("purchase cart", () => {
  let p: PurchaseCart;
  beforeEach(() => {
    prefs.clear();
    p = newPurchaseCart();
  });

  it("totals at cost: 80 x 2 gives 160.0, + gives 240.0", async () => {
    // Cost and price differ on purpose: two units are 160 at cost but would be 200 at price.
    const line = purchaseProduct({ id: 4, cost: 80, price: 100 });
    line.qty = 1;
    await p.addToCart(line);
    p.changeQuantity(0, 1);
    expect(line.qty).toBe(2);
    expect(amountText(p.totalCost)).toBe("160.0");
    p.changeQuantity(0, 1);
    expect(amountText(p.totalCost)).toBe("240.0");
    expect(p.totalQty).toBe(3);
  });

  it("adding to it after the sales cart overwrites the store copy; the sales cart stays", async () => {
    const s = newSalesCart();
    await s.addToCart(salesProduct({ id: 1 }));
    await p.addToCart(purchaseProduct({ id: 2 }));
    // Both carts write under the same keys, so both copies must be finished before the check; the
    // one added to last is the one that stays.
    await Promise.all([s.whenCopied(), p.whenCopied()]);
    expect(prefs.getString("cart_id")).toBe("[2]");
    expect(s.cartIds).toEqual([1]);
  });
});

describe("signing out and in", () => {
  it("empties both app-wide carts and forgets their copies", async () => {
    await openPrefs();
    await salesCart.addToCart(salesProduct({ id: 1 }));
    // Neither copy is awaited, so one may still be pending when the sign-out runs, which the check
    // after the pause relies on.
    await purchaseCart.addToCart(purchaseProduct({ id: 2 }));
    await logOut();
    expect(salesCart.cart).toEqual([]);
    expect(salesCart.cartIds).toEqual([]);
    expect(salesCart.totalQty).toBe(0);
    expect(purchaseCart.cart).toEqual([]);
    expect(purchaseCart.totalCost).toBe(0);
    expect(prefs.getString("cart")).toBeNull();

    // A copy still pending at the sign-out is not written after it.
    await new Promise((r) => setTimeout(r, 5));
    expect(prefs.getString("cart")).toBeNull();
    expect(prefs.getString("cart_id")).toBeNull();

    // Sign-in runs the same listeners.
    await salesCart.addToCart(salesProduct({ id: 5 }));
    // Called directly, without `logOut`, on a cart filled again just before, so the empty lines
    // can only come from this run of the listeners.
    runSignOutListeners();
    expect(salesCart.getSnapshot().lines).toEqual([]);
  });
});
