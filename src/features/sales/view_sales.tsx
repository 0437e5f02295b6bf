import { idSuffix } from "../../core/http";
import { nav } from "../../core/navigation/navigator";
import { ADD_CART } from "../../core/navigation/routes";
import { storedShopId } from "../../core/prefs";
import { SalesViewModel, type SalesProduct } from "../../models";
import { salesCart } from "./carts";
import { ProductListPage } from "./product_list_page";
import { loadModel } from "./sales_load";

export const SALE_INDEX = "/TolvanePos/api/sale_index/";

/** The shop's products for sale; a 200 answer without a product list is a failed load too. */
export async function get_SalesView_data(signal: AbortSignal): Promise<readonly SalesProduct[]> {
  const model = await loadModel(
    SALE_INDEX,
    idSuffix(storedShopId()),
    SalesViewModel,
    "--------->>>>>>",
    signal,
  );
  if (model.product === null) throw new Error("sale_index: no product list");
  return model.product;
}

/** The first screen of a sale: the products with "Add", and the way to the sales cart. */
export function ViewSales() {
  return (
    <ProductListPage<SalesProduct>
      title="Sales"
      cart={salesCart}
      cartRoute={ADD_CART}
      amountOf={(p) => p.price}
      resetQuantity={(p) => {
        p.qty = 1;
      }}
      load={get_SalesView_data}
      reload={() => nav.pushReplacement(<ViewSales />, { noTransition: true })}
    />
  );
}
