import {
  HOME_PAGE,
  PRO_VIEW_CATEGORY,
  PURCHASE_REPORT,
  SALES_REPORT,
  VIEW_COLLECTION,
  VIEW_CURRENT_STOCK,
  VIEW_CUSTOMER,
  VIEW_DELIVERY,
  VIEW_EMPLOYEE,
  VIEW_EXPENSE,
  VIEW_PAYMENT,
  VIEW_PRODUCT,
  VIEW_PURCHASE,
  VIEW_SALES,
  VIEW_SUPLIER,
} from "../../core/navigation/routes";
import { DrawerEntries, type DrawerEntry } from "./drawer_entries";
import { DrawerFrame, type DrawerProps } from "./drawer_frame";
import { drawerIcons as icons } from "./drawer_icons";

// Every label is a key of the localisation service.
export const NAV_DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { kind: "row", label: "Dashboard", icon: icons.dashboard, go: { home: HOME_PAGE } },
  {
    kind: "group",
    label: "Setup",
    icon: icons.setup,
    items: [
      { label: "Employee", route: VIEW_EMPLOYEE },
      { label: "Supplier", route: VIEW_SUPLIER },
      { label: "Customer", route: VIEW_CUSTOMER },
      { label: "Delivery", route: VIEW_DELIVERY },
    ],
  },
  {
    kind: "group",
    label: "Product",
    icon: icons.product,
    items: [
      { label: "Category", route: PRO_VIEW_CATEGORY },
      { label: "Product", route: VIEW_PRODUCT },
    ],
  },
  { kind: "label", label: "Sales", icon: icons.sales, route: VIEW_SALES, arrow: true },
  {
    kind: "row",
    label: "Purchase",
    icon: icons.purchase,
    go: { push: VIEW_PURCHASE },
    arrow: true,
  },
  {
    kind: "group",
    label: "Stock",
    icon: icons.stock,
    items: [{ label: "Current Stock", route: VIEW_CURRENT_STOCK }],
  },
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
  { kind: "row", label: "Log out", icon: icons.logOut, go: "logOut" },
];

/** The Admin's drawer, its labels in the interface's language. */
export function NavDrawer(props: DrawerProps) {
  return (
    <DrawerFrame {...props}>
      <DrawerEntries entries={NAV_DRAWER_ENTRIES} translate />
    </DrawerFrame>
  );
}
