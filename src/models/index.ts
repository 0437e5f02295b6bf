// Every model and record. Records that several answers read differently are exported under the
// name of their answer (`SalesProduct`, `CheckoutProduct`, ...); import from the model's own file
// to use the plain name.
export * from "./schema";
export { Category, categoryFields } from "./category";
export { Employee } from "./employee";
export { Supplier, supplierFields } from "./supplier";
export { Customer, customerFields, customerFieldsWithWholeShop } from "./customer";
export { Delivery } from "./delivery";
export { CommonData } from "./common_data";
export { LogInModel, User, Token } from "./log_in_model";
export { DashboardModel } from "./dashboard_model";
export { productFields } from "./product_fields";
export {
  SalesViewModel,
  Product as SalesProduct,
  Customer as SalesCustomer,
} from "./sales_view_model";
export { PurchaseViewModel, Product as PurchaseProduct } from "./purchase_view_model";
export {
  SaleDeliveryModel,
  Product as CheckoutProduct,
  Customer as CheckoutCustomer,
} from "./sale_delivery_model";
export { CustomerMobileModel } from "./customer_mobile_model";
export { SupplierMobileModel } from "./supplier_mobile_model";
export { AddProductModel, Product as ShopProduct } from "./add_product_model";
export { ExpenseViewModel, Expense, ExpenseType } from "./expense_view_model";
export { UpdateCollectionModel } from "./update_collection_model";
export { UpdatePaymentModel } from "./update_payment_model";
export { BusinessNameModel } from "./business_name_model";
export {
  CollectionViewModel,
  Collection,
  Customer as CollectionCustomer,
} from "./collection_view_model";
export { CurrentStockModel, Stock } from "./current_stock_model";
export { SalesReportModel, Sale } from "./sales_report_model";
export { PurchaseReportModel, Purchase } from "./purchase_report_model";
