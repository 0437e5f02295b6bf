// The screens of this feature, which come in a chunk of their own.
export { ProViewCategory } from "./pro_view_category";
export { PurchaseReport } from "./purchase_report";
export { SalesReport } from "./sales_report";
export { ViewCollection } from "./view_collection";
export { ViewCurrentStock } from "./view_current_stock";
export { ViewCustomer } from "./view_customer";
export { ViewDelivery } from "./view_delivery";
export { ViewEmployee } from "./view_employee";
export { ViewExpense } from "./view_expense";
export { ViewExpenseType } from "./view_expense_type";
export { ViewPayment } from "./view_payment";
export { ViewProduct } from "./view_product";
export { ViewSupplier } from "./view_supplier";
