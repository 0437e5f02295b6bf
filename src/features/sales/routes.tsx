/*
 * Ties the route names of the selling and buying screens to components taken by name from the one
 * screens module. The table is plain data for the navigator, which decides when an entry is
 * called.
 */
import { chunkScreens } from "../../core/navigation/lazy_screen";
import type { RouteTable } from "../../core/navigation/navigator";
import {
  ADD_CART,
  ADD_VIEW_CART,
  SALES_DETAILS_PREVIEW,
  VIEW_SALES,
  ADD_CART_TWO,
  ADD_PURCHASE_VIEW_CART,
  PURCHASE,
  PURCHASE_LIST,
  VIEW_PURCHASE,
} from "../../core/navigation/routes";

/**
 * The import sits inside a function, so evaluating this line does not itself load the screens; a
 * static import would.
 */
const screen = chunkScreens(() => import("./screens"));
const AddCart = screen("AddCart");
const AddViewCart = screen("AddViewCart");
const SalesDetailsPreview = screen("SalesDetailsPreview");
const ViewSales = screen("ViewSales");
const AddCartTwo = screen("AddCartTwo");
const AddPurchaseViewCart = screen("AddPurchaseViewCart");
const Purchase = screen("Purchase");
const PurchaseList = screen("PurchaseList");
const ViewPurchase = screen("ViewPurchase");

/**
 * Entries pass no props, so a screen opened by name relies on its defaults.
 */
export const salesRoutes: RouteTable = {
  [VIEW_SALES]: () => <ViewSales />,
  [ADD_CART]: () => <AddCart />,
  [ADD_VIEW_CART]: () => <AddViewCart />,
  [SALES_DETAILS_PREVIEW]: () => <SalesDetailsPreview />,
  [VIEW_PURCHASE]: () => <ViewPurchase />,
  [ADD_CART_TWO]: () => <AddCartTwo />,
  [ADD_PURCHASE_VIEW_CART]: () => <AddPurchaseViewCart />,
  [PURCHASE]: () => <Purchase />,
  [PURCHASE_LIST]: () => <PurchaseList />,
};
