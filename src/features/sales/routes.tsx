import type { RouteTable } from "../../core/navigation/navigator";
import {
  ADD_CART,
  ADD_VIEW_CART,
  SALES_DETAILS_PREVIEW,
  VIEW_SALES,
  ADD_CART_TWO,
  ADD_PURCHASE_VIEWCART,
  PURCASE,
  PURCHASE_LIST,
  VIEW_PURCHASE,
} from "../../core/navigation/routes";
import { AddCart } from "./add_cart";
import { AddViewCart } from "./add_view_cart";
import { SalesDetailsPreView } from "./sales_details_preview";
import { ViewSales } from "./view_sales";
import { AddCartTwo } from "./add_cart_two";
import { AddPurchaseViewCart } from "./add_purchase_view_cart";
import { Purchase } from "./purchase";
import { PurchaseList } from "./purchase_list";
import { ViewPurchase } from "./view_purchase";

export const salesRoutes: RouteTable = {
  [VIEW_SALES]: () => <ViewSales />,
  [ADD_CART]: () => <AddCart />,
  [ADD_VIEW_CART]: () => <AddViewCart />,
  [SALES_DETAILS_PREVIEW]: () => <SalesDetailsPreView />,
  [VIEW_PURCHASE]: () => <ViewPurchase />,
  [ADD_CART_TWO]: () => <AddCartTwo />,
  [ADD_PURCHASE_VIEWCART]: () => <AddPurchaseViewCart />,
  [PURCASE]: () => <Purchase />,
  [PURCHASE_LIST]: () => <PurchaseList />,
};
