import { jsonBodyText } from "../../src/core/http.ts";
import { parseJson } from "../../src/core/json.ts";
import { openPrefs, prefs } from "../../src/core/prefs.ts";
import { saleBody } from "../../src/features/sales/add_sales.ts";
import { purchaseBody } from "../../src/features/sales/add_purchase_view_cart_requests.ts";
import { type Cart, newPurchaseCart, newSalesCart } from "../../src/features/sales/carts.ts";
import { checkoutAmounts } from "../../src/features/sales/checkout_amounts.ts";
import { PurchaseViewModel, SalesViewModel } from "../../src/models/index.ts";
import type { Who } from "./harness.ts";

// The app's own checkouts, run without a screen: the catalogue decoded by the app's models, the
// lines put into the app's cart, and the body built by the app's posting code from the typed
// fields, so a test posts exactly the text the app would.

export interface TypedFields {
  discount: string;
  deliveryCharge: string;
  paid: string;
}

/** A product of the list (by its place) and the quantity the cart ends with. */
export type Picked = [index: number, quantity: number];

/** Fills a fresh cart as a user does: "Add" (quantity 1), then "+" until the quantity is reached. */
async function fill<L>(cart: Cart<L>, products: () => L[], picked: Picked[]): Promise<void> {
  for (const [index, quantity] of picked) {
    await cart.addToCart(products()[index]);
    const at = cart.cart.length - 1;
    for (let q = 1; q < quantity; q++) cart.changeQuantity(at, 1);
  }
}

/** The app's checkouts for the signed-in `who`: the lists it loads and the bodies it posts. */
export async function appCheckout(who: Who) {
  await openPrefs();
  prefs.setString("id", String(who.id));
  const load = async (path: string) => parseJson((await who.api.get(path)).text);
  const saleList = await load(`/TolvanePos/api/sale_index/${who.id}`);
  const purchaseList = await load(`/TolvanePos/api/purchase_index/${who.id}`);
  // Each "Add" takes a freshly decoded product, as a list page hands its own record to the cart.
  const saleProducts = () => SalesViewModel.fromJson(saleList).product ?? [];
  const purchaseProducts = () => PurchaseViewModel.fromJson(purchaseList).product ?? [];

  return {
    /** How many products each list offers. */
    saleCount: saleProducts().length,
    purchaseCount: purchaseProducts().length,

    /** The body text of the sales checkout's Submit. */
    async sale(picked: Picked[], fields: TypedFields): Promise<string> {
      const cart = newSalesCart();
      await fill(cart, saleProducts, picked);
      const amounts = checkoutAmounts(cart.totalPrice, fields, { vat: true });
      return jsonBodyText(
        saleBody({
          cart: cart.cart,
          totalQty: cart.totalQty,
          amounts,
          invoiceNo: null,
          customerName: null,
          deliveryId: null,
          paymentType: "Cash",
          selectedDate: new Date(),
        }),
      );
    },

    /** The body text of the purchase checkout's Submit. */
    async purchase(picked: Picked[], fields: TypedFields): Promise<string> {
      const cart = newPurchaseCart();
      await fill(cart, purchaseProducts, picked);
      return jsonBodyText(
        purchaseBody({
          lines: cart.cart,
          purchaseNo: null,
          supplierName: null,
          date: new Date(),
          paymentType: "Cash",
          fields: { discount: fields.discount, paid: fields.paid },
        }),
      );
    },
  };
}
