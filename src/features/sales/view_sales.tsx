import { ADD_CART, VIEW_SALES } from "../../core/navigation/routes";
import { SalesViewModel, type SalesProduct } from "../../models";
import { salesCart } from "./carts";
import { ProductListPage } from "./product_list_page";
import { loadProductList } from "./sales_load";

export const SALE_INDEX = "/TolvanePos/api/sale_index/";

/** The shop's products for sale. */
export function getSalesViewData(signal: AbortSignal): Promise<readonly SalesProduct[]> {
  return loadProductList(SALE_INDEX, SalesViewModel, "--------->>>>>>", signal);
}

const price = (p: SalesProduct) => p.price;
const firstUnit = (p: SalesProduct) => {
  p.qty = 1;
};

/** The first screen of a sale: the products with "Add", and the way to the sales cart. */
export function ViewSales() {
  return (
    <ProductListPage<SalesProduct>
      title="Sales"
      cart={salesCart}
      cartRoute={ADD_CART}
      amountOf={price}
      resetQuantity={firstUnit}
      load={getSalesViewData}
      route={VIEW_SALES}
    />
  );
}
