/*
 * Builds a Manager's drawer from a list in which every entry is written out in place, and passes
 * it to DrawerEntries within DrawerFrame. The kind of an entry decides its other fields: a group
 * holds items with a label and a route, a label entry has a route of its own, and a row has a go
 * target. That target is a route to push, a home to return to, or "logOut".
 */
import {
  MANAGER_HOME_PAGE,
  PRO_VIEW_CATEGORY,
  PURCHASE_REPORT,
  SALES_REPORT,
  VIEW_COLLECTION,
  VIEW_CURRENT_STOCK,
  VIEW_CUSTOMER,
  VIEW_PAYMENT,
  VIEW_PRODUCT,
  VIEW_PURCHASE,
  VIEW_SALES,
  VIEW_SUPLIER,
} from "../../core/navigation/routes";
import { DrawerEntries, type DrawerEntry } from "./drawer_entries";
import { DrawerFrame, type DrawerProps } from "./drawer_frame";
import { drawerIcons as icons } from "./drawer_icons";

// Fixed English labels.
export const MANAGER_DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { kind: "row", label: "Dashboard", icon: icons.dashboard, go: { home: MANAGER_HOME_PAGE } },
  {
    kind: "group",
    label: "Setup",
    icon: icons.setup,
    items: [
      { label: "Supplier", route: VIEW_SUPLIER },
      { label: "Customer", route: VIEW_CUSTOMER },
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
  { kind: "label", label: "Sales", icon: icons.sales, route: VIEW_SALES },
  { kind: "row", label: "Purchase", icon: icons.purchase, go: { push: VIEW_PURCHASE } },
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
      { label: "Collection", route: VIEW_COLLECTION },
      { label: "Payment", route: VIEW_PAYMENT },
    ],
  },
  {
    kind: "group",
    label: "Report",
    icon: icons.report,
    items: [
      { label: "Purchase Report ", route: PURCHASE_REPORT },
      { label: "Sale Report", route: SALES_REPORT },
    ],
  },
  { kind: "row", label: "Log out", icon: icons.logOut, go: "logOut" },
];

/** The Manager's drawer. */
export function ManagerNavWrawer(props: DrawerProps) {
  // The props go to the frame untouched, and the list is a module constant, so rendering again
  // creates no new entries. Labels bypass translation.
  return (
    <DrawerFrame {...props}>
      <DrawerEntries entries={MANAGER_DRAWER_ENTRIES} translate={false} />
    </DrawerFrame>
  );
}
