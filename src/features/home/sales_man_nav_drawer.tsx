import {
  PRO_VIEW_CATEGORY,
  SALESMAN_HOME_PAGE,
  VIEW_CURRENT_STOCK,
  VIEW_PRODUCT,
  VIEW_PURCHASE,
  VIEW_SALES,
} from "../../core/navigation/routes";
import { DrawerEntries, type DrawerEntry } from "./drawer_entries";
import { DrawerFrame, type DrawerProps } from "./drawer_frame";
import { drawerIcons as icons } from "./drawer_icons";

// Fixed English labels.
export const SALES_MAN_DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { kind: "row", label: "Dashboard", icon: icons.dashboard, go: { home: SALESMAN_HOME_PAGE } },
  { kind: "label", label: "Sales", icon: icons.sales, route: VIEW_SALES },
  { kind: "label", label: "Purchase", icon: icons.purchase, route: VIEW_PURCHASE },
  {
    kind: "group",
    label: "Product",
    icon: icons.product,
    items: [
      { label: "Category", route: PRO_VIEW_CATEGORY },
      { label: "Product", route: VIEW_PRODUCT },
    ],
  },
  { kind: "label", label: "Current Stock", icon: icons.stock, route: VIEW_CURRENT_STOCK },
  { kind: "row", label: "Log out", icon: icons.logOut, go: "logOut" },
];

/** The SalesMan's drawer. */
export function SalesManNavDrawer(props: DrawerProps) {
  return (
    <DrawerFrame {...props}>
      <DrawerEntries entries={SALES_MAN_DRAWER_ENTRIES} translate={false} />
    </DrawerFrame>
  );
}
