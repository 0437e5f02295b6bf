import { ADD_PURCHASE_VIEW_CART } from "../../core/navigation/routes";
import { purchaseCart } from "./carts";
import { CartPage } from "./cart_page";

/** The purchase cart: quantities, removal, the total cost, and the way on to the checkout. */
export function AddCartTwo() {
  return <CartPage cart={purchaseCart} checkoutRoute={ADD_PURCHASE_VIEW_CART} />;
}
