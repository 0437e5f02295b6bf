import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import HomeIcon from "@mui/icons-material/Home";
import LocalParkingIcon from "@mui/icons-material/LocalParking";
import LogoutIcon from "@mui/icons-material/Logout";
import ReportIcon from "@mui/icons-material/Report";
import SettingsIcon from "@mui/icons-material/Settings";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { PRO_VIEW_CATEGORY, VIEW_CURRENT_STOCK, VIEW_PRODUCT } from "../../core/navigation/routes";
import type { DrawerEntry } from "./drawer_entries";

// The drawers' icons, by the label they stand for (the same in the three drawers).
export const drawerIcons = {
  dashboard: <HomeIcon />,
  setup: <SettingsIcon />,
  product: <LocalParkingIcon />,
  sales: <ShoppingBasketIcon />,
  purchase: <ReportIcon />,
  stock: <StorefrontIcon />,
  accounts: <AccountBalanceWalletIcon />,
  report: <ReportIcon />,
  logOut: <LogoutIcon />,
};

// Entries that stand alike in more than one drawer.

/** "Dashboard": a new home of the drawer's own role, alone on the stack. */
export const dashboardRow = (home: string): DrawerEntry => ({
  kind: "row",
  label: "Dashboard",
  icon: drawerIcons.dashboard,
  go: { home },
});

export const PRODUCT_GROUP: DrawerEntry = {
  kind: "group",
  label: "Product",
  icon: drawerIcons.product,
  items: [
    { label: "Category", route: PRO_VIEW_CATEGORY },
    { label: "Product", route: VIEW_PRODUCT },
  ],
};

export const STOCK_GROUP: DrawerEntry = {
  kind: "group",
  label: "Stock",
  icon: drawerIcons.stock,
  items: [{ label: "Current Stock", route: VIEW_CURRENT_STOCK }],
};

export const LOG_OUT_ROW: DrawerEntry = {
  kind: "row",
  label: "Log out",
  icon: drawerIcons.logOut,
  go: "logOut",
};
