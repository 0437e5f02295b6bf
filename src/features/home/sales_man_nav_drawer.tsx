/*
 * Declares one role's drawer rows as data and hands them to the shared entry list inside the
 * shared drawer frame.
 */
import {
  SALESMAN_HOME_PAGE,
  VIEW_CURRENT_STOCK,
  VIEW_PURCHASE,
  VIEW_SALES,
} from "../../core/navigation/routes";
import { dashboardRow, drawerIcons as icons, LOG_OUT_ROW, PRODUCT_GROUP } from "./drawer_common";
import { DrawerEntries, type DrawerEntry } from "./drawer_entries";
import { DrawerFrame, type DrawerProps } from "./drawer_frame";

// Fixed English labels.
export const SALES_MAN_DRAWER_ENTRIES: readonly DrawerEntry[] = [
  dashboardRow(SALESMAN_HOME_PAGE),
  { kind: "label", label: "Sales", icon: icons.sales, route: VIEW_SALES },
  { kind: "label", label: "Purchase", icon: icons.purchase, route: VIEW_PURCHASE },
  PRODUCT_GROUP,
  { kind: "label", label: "Current Stock", icon: icons.stock, route: VIEW_CURRENT_STOCK },
  LOG_OUT_ROW,
];

/** The SalesMan's drawer. */
export function SalesManNavDrawer(props: DrawerProps) {
  // The open state, its callbacks and the container pass straight through to the frame, so they
  // stay with the parent that renders the drawer; this component holds no state.
  return (
    <DrawerFrame {...props}>
      <DrawerEntries entries={SALES_MAN_DRAWER_ENTRIES} translate={false} />
    </DrawerFrame>
  );
}
