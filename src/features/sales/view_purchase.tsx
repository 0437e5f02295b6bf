import { idSuffix } from "../../core/http";
import { nav } from "../../core/navigation/navigator";
import { ADD_CART_TWO, VIEW_PURCHASE } from "../../core/navigation/routes";
import { storedShopId } from "../../core/prefs";
import { PurchesViewModel, type PurchaseProduct } from "../../models";
import { purchaseCart } from "./carts";
import { ProductListPage } from "./product_list_page";
import { loadModel } from "./sales_load";

export const PURCHASE_INDEX_OF_SHOP = "/TolvanePos/api/purchase_index/";

/** The products the shop can buy; a 200 answer without a product list is a failed load too. */
export async function get_PurchaseView_data(
  signal: AbortSignal,
): Promise<readonly PurchaseProduct[]> {
  const model = await loadModel(
    PURCHASE_INDEX_OF_SHOP,
    idSuffix(storedShopId()),
    PurchesViewModel,
    "-------->>>>>>>>",
    signal,
  );
  if (model.product === null) throw new Error("purchase_index: no product list");
  return model.product;
}

/**
 * The first screen of a purchase: the products with their cost and "Add", and the way to the
 * purchase cart. A product without a cost cannot go into the cart.
 */
export function ViewPurchase() {
  return (
    <ProductListPage<PurchaseProduct>
      title="Purchase"
      cart={purchaseCart}
      cartRoute={ADD_CART_TWO}
      amountOf={(p) => p.cost}
      resetQuantity={(p) => {
        p.qnty = 1;
      }}
      load={get_PurchaseView_data}
      reload={() => nav.pushReplacementNamed(VIEW_PURCHASE, { noTransition: true })}
    />
  );
}
