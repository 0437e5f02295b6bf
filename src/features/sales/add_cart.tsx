import { ADD_VIEW_CART } from "../../core/navigation/routes";
import { salesCart } from "./carts";
import { sendCommonDataAhead } from "./add_view_cart_requests";
import { CartPage } from "./cart_page";
import { commonDataAhead, useSendAhead } from "./kept_answer";

/**
 * The sales cart: quantities, removal, the total, and the way on to the checkout. Once drawn, it
 * asks for the customers the checkout offers, so that the checkout need not wait for them.
 */
export function AddCart() {
  useSendAhead(commonDataAhead, sendCommonDataAhead);
  return <CartPage cart={salesCart} checkoutRoute={ADD_VIEW_CART} />;
}
