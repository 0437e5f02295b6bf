import type { RouteTable } from "../../core/navigation/navigator";
import {
  ADD_CART,
  ADD_VIEW_CART,
  SALES_DETAILS_PREVIEW,
  VIEW_SALES,
} from "../../core/navigation/routes";
import { AddCart } from "./add_cart";
import { AddViewCart } from "./add_view_cart";
import { SalesDetailsPreView } from "./sales_details_preview";
import { ViewSales } from "./view_sales";

export const salesRoutes: RouteTable = {
  [VIEW_SALES]: () => <ViewSales />,
  [ADD_CART]: () => <AddCart />,
  [ADD_VIEW_CART]: () => <AddViewCart />,
  [SALES_DETAILS_PREVIEW]: () => <SalesDetailsPreView />,
};
