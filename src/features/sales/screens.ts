// The screens of this feature, which come in a chunk of their own.
export { AddCart } from "./add_cart";
export { AddViewCart } from "./add_view_cart";
export { SalesDetailsPreview } from "./sales_details_preview";
export { ViewSales } from "./view_sales";
export { AddCartTwo } from "./add_cart_two";
export { AddPurchaseViewCart } from "./add_purchase_view_cart";
export { Purchase } from "./purchase";
export { PurchaseList } from "./purchase_list";
export { ViewPurchase } from "./view_purchase";
