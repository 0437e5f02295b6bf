import { ADD_VIEW_CART } from "../../core/navigation/routes";
import { salesCart } from "./carts";
import { CartPage } from "./cart_page";

/** The sales cart: quantities, removal, the total, and the way on to the checkout. */
export function AddCart() {
  return <CartPage cart={salesCart} checkoutRoute={ADD_VIEW_CART} />;
}
