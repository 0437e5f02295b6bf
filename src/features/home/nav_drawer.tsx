/*
 * Lists the entries of the Admin's drawer and renders them through DrawerEntries inside
 * DrawerFrame, with translation on. It is the fullest of the role drawers, adding Employee,
 * Delivery and Expense to what the Manager gets. Only Sales and Purchase set arrow, and the drawer
 * tables test checks that no other entry shows one.
 */
import {
  HOME_PAGE,
  PURCHASE_REPORT,
  SALES_REPORT,
  VIEW_COLLECTION,
  VIEW_CUSTOMER,
  VIEW_DELIVERY,
  VIEW_EMPLOYEE,
  VIEW_EXPENSE,
  VIEW_PAYMENT,
  VIEW_PURCHASE,
  VIEW_SALES,
  VIEW_SUPPLIER,
} from "../../core/navigation/routes";
import {
  dashboardRow,
  drawerIcons as icons,
  LOG_OUT_ROW,
  PRODUCT_GROUP,
  STOCK_GROUP,
} from "./drawer_common";
import { DrawerEntries, type DrawerEntry } from "./drawer_entries";
import { DrawerFrame, type DrawerProps } from "./drawer_frame";

// Every label is a key of the localisation service.
export const NAV_DRAWER_ENTRIES: readonly DrawerEntry[] = [
  dashboardRow(HOME_PAGE),
  {
    kind: "group",
    label: "Setup",
    icon: icons.setup,
    items: [
      { label: "Employee", route: VIEW_EMPLOYEE },
      { label: "Supplier", route: VIEW_SUPPLIER },
      { label: "Customer", route: VIEW_CUSTOMER },
      { label: "Delivery", route: VIEW_DELIVERY },
    ],
  },
  PRODUCT_GROUP,
  { kind: "label", label: "Sales", icon: icons.sales, route: VIEW_SALES, arrow: true },
  {
    kind: "row",
    label: "Purchase",
    icon: icons.purchase,
    go: { push: VIEW_PURCHASE },
    arrow: true,
  },
  STOCK_GROUP,
  {
    kind: "group",
    label: "Accounts",
    icon: icons.accounts,
    items: [
      { label: "Expense", route: VIEW_EXPENSE },
      { label: "Collection", route: VIEW_COLLECTION },
      { label: "Payment", route: VIEW_PAYMENT },
    ],
  },
  {
    kind: "group",
    label: "Report",
    icon: icons.report,
    items: [
      { label: "Purchase Report", route: PURCHASE_REPORT },
      { label: "Sale Report", route: SALES_REPORT },
    ],
  },
  LOG_OUT_ROW,
];

/** The Admin's drawer, its labels in the interface's language. */
export function NavDrawer(props: DrawerProps) {
  // Since translate is on, each label doubles as a translation key: a new or reworded label needs
  // an entry in the bn-BD file, or the Bengali case of the drawer tables test fails.
  return (
    <DrawerFrame {...props}>
      <DrawerEntries entries={NAV_DRAWER_ENTRIES} translate />
    </DrawerFrame>
  );
}
