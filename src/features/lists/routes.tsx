import type { RouteTable } from "../../core/navigation/navigator";
import {
  PRO_VIEW_CATEGORY,
  PURCHASE_REPORT,
  SALES_REPORT,
  VIEW_COLLECTION,
  VIEW_CURRENT_STOCK,
  VIEW_CUSTOMER,
  VIEW_DELIVERY,
  VIEW_EMPLOYEE,
  VIEW_EXPENSE,
  VIEW_EXPENSE_TYPE,
  VIEW_PAYMENT,
  VIEW_PRODUCT,
  VIEW_SUPLIER,
} from "../../core/navigation/routes";
import { ProViewCategory } from "./pro_view_category";
import { PurchaseReport } from "./purchase_report";
import { SalesReport } from "./sales_report";
import { ViewCollection } from "./view_collection";
import { ViewCurrentStock } from "./view_current_stock";
import { ViewCustomer } from "./view_customer";
import { ViewDelivery } from "./view_delivery";
import { ViewEmployee } from "./view_employee";
import { ViewExpense } from "./view_expense";
import { ViewExpenseType } from "./view_expense_type";
import { ViewPayment } from "./view_payment";
import { ViewProduct } from "./view_product";
import { ViewSuplier } from "./view_suplier";

export const listsRoutes: RouteTable = {
  [VIEW_CUSTOMER]: () => <ViewCustomer />,
  [VIEW_SUPLIER]: () => <ViewSuplier />,
  [VIEW_EMPLOYEE]: () => <ViewEmployee />,
  [PRO_VIEW_CATEGORY]: () => <ProViewCategory />,
  [VIEW_DELIVERY]: () => <ViewDelivery />,
  [VIEW_PRODUCT]: () => <ViewProduct />,
  [VIEW_EXPENSE_TYPE]: () => <ViewExpenseType />,
  [VIEW_EXPENSE]: () => <ViewExpense />,
  [VIEW_COLLECTION]: () => <ViewCollection />,
  [VIEW_PAYMENT]: () => <ViewPayment />,
  [VIEW_CURRENT_STOCK]: () => <ViewCurrentStock />,
  [SALES_REPORT]: () => <SalesReport />,
  [PURCHASE_REPORT]: () => <PurchaseReport />,
};
