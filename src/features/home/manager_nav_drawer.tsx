/*
 * Describes the Manager's drawer as data and hands it to DrawerEntries inside the common
 * DrawerFrame. The array order is the order on screen, and the entries shared with other drawers
 * come from drawer_common, so a change there reaches those drawers too. An entry added or moved
 * here needs the same change in the MANAGER table of the drawer tables test.
 */
import {
  MANAGER_HOME_PAGE,
  PURCHASE_REPORT,
  SALES_REPORT,
  VIEW_COLLECTION,
  VIEW_CUSTOMER,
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

// Fixed English labels.
export const MANAGER_DRAWER_ENTRIES: readonly DrawerEntry[] = [
  dashboardRow(MANAGER_HOME_PAGE),
  {
    kind: "group",
    label: "Setup",
    icon: icons.setup,
    items: [
      { label: "Supplier", route: VIEW_SUPPLIER },
      { label: "Customer", route: VIEW_CUSTOMER },
    ],
  },
  PRODUCT_GROUP,
  // Only the label opens the list; the rest of the row ripples and does nothing.
  { kind: "label", label: "Sales", icon: icons.sales, route: VIEW_SALES, ripple: true },
  { kind: "row", label: "Purchase", icon: icons.purchase, go: { push: VIEW_PURCHASE } },
  STOCK_GROUP,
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
  LOG_OUT_ROW,
];

/** The Manager's drawer. */
export function ManagerNavDrawer(props: DrawerProps) {
  // With translate off, labels appear exactly as written in every language, including the space
  // that ends "Purchase Report ".
  return (
    <DrawerFrame {...props}>
      <DrawerEntries entries={MANAGER_DRAWER_ENTRIES} translate={false} />
    </DrawerFrame>
  );
}
