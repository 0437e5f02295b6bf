/*
 * Maps the list and report route names to their screens. The screens are taken by name from one
 * dynamically imported module, so the table can be loaded without pulling in their code
 * statically.
 */
import { chunkScreens } from "../../core/navigation/lazy_screen";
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
  VIEW_SUPPLIER,
} from "../../core/navigation/routes";

/**
 * The import sits inside a function, so it starts only when that function is called.
 */
const screen = chunkScreens(() => import("./screens"));
/**
 * Each name given here must match an export of the screens module.
 */
const ProViewCategory = screen("ProViewCategory");
const PurchaseReport = screen("PurchaseReport");
const SalesReport = screen("SalesReport");
const ViewCollection = screen("ViewCollection");
const ViewCurrentStock = screen("ViewCurrentStock");
const ViewCustomer = screen("ViewCustomer");
const ViewDelivery = screen("ViewDelivery");
const ViewEmployee = screen("ViewEmployee");
const ViewExpense = screen("ViewExpense");
const ViewExpenseType = screen("ViewExpenseType");
const ViewPayment = screen("ViewPayment");
const ViewProduct = screen("ViewProduct");
const ViewSupplier = screen("ViewSupplier");

/**
 * A new screen needs an export in the screens module, a constant above and an entry here. Entries
 * are functions, so an element is created only when its route is built.
 */
export const listsRoutes: RouteTable = {
  [VIEW_CUSTOMER]: () => <ViewCustomer />,
  [VIEW_SUPPLIER]: () => <ViewSupplier />,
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
