import { ADD_CART_TWO, VIEW_PURCHASE } from "../../core/navigation/routes";
import { PurchaseViewModel, type PurchaseProduct } from "../../models";
import { purchaseCart } from "./carts";
import { purchaseListAnswer, useOwnLoad } from "./kept_answer";
import { ProductListPage } from "./product_list_page";
import { loadProductList } from "./sales_load";

export const PURCHASE_INDEX_OF_SHOP = "/TolvanePos/api/purchase_index/";

/**
 * The products the shop can buy. The next purchase number and the suppliers of the answer are
 * kept for a checkout opened over the list (`owner`).
 */
export function getPurchaseViewData(
  signal: AbortSignal,
  owner: object,
): Promise<readonly PurchaseProduct[]> {
  purchaseListAnswer.forget(owner);
  return loadProductList(
    PURCHASE_INDEX_OF_SHOP,
    PurchaseViewModel,
    "-------->>>>>>>>",
    signal,
    (answer) =>
      purchaseListAnswer.keep(owner, { purchaseNo: answer.purchaseNo, supplier: answer.supplier }),
  );
}

const cost = (p: PurchaseProduct) => p.cost;
const firstUnit = (p: PurchaseProduct) => {
  p.qty = 1;
};

/**
 * The first screen of a purchase: the products with their cost and "Add", and the way to the
 * purchase cart. A product without a cost cannot go into the cart.
 */
export function ViewPurchase() {
  const load = useOwnLoad(purchaseListAnswer, getPurchaseViewData);
  return (
    <ProductListPage<PurchaseProduct>
      title="Purchase"
      cart={purchaseCart}
      cartRoute={ADD_CART_TWO}
      amountOf={cost}
      resetQuantity={firstUnit}
      load={load}
      route={VIEW_PURCHASE}
    />
  );
}
