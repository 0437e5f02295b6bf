import { ADD_CART, VIEW_SALES } from "../../core/navigation/routes";
import { SalesViewModel, type SalesProduct } from "../../models";
import { salesCart } from "./carts";
import { saleListAnswer, useOwnLoad } from "./kept_answer";
import { ProductListPage } from "./product_list_page";
import { loadProductList } from "./sales_load";

export const SALE_INDEX = "/TolvanePos/api/sale_index/";

/**
 * The shop's products for sale. The next invoice number and the delivery men of the answer are
 * kept for a checkout opened over the list (`owner`).
 */
export function getSalesViewData(
  signal: AbortSignal,
  owner: object,
): Promise<readonly SalesProduct[]> {
  saleListAnswer.forget(owner);
  return loadProductList(SALE_INDEX, SalesViewModel, "--------->>>>>>", signal, (answer) =>
    saleListAnswer.keep(owner, { invoiceNo: answer.invoiceNo, delivery: answer.delivery }),
  );
}

const price = (p: SalesProduct) => p.price;
const firstUnit = (p: SalesProduct) => {
  p.qty = 1;
};

/** The first screen of a sale: the products with "Add", and the way to the sales cart. */
export function ViewSales() {
  const load = useOwnLoad(saleListAnswer, getSalesViewData);
  return (
    <ProductListPage<SalesProduct>
      title="Sales"
      cart={salesCart}
      cartRoute={ADD_CART}
      amountOf={price}
      resetQuantity={firstUnit}
      load={load}
      route={VIEW_SALES}
    />
  );
}
