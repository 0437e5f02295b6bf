import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import HomeIcon from "@mui/icons-material/Home";
import LocalParkingIcon from "@mui/icons-material/LocalParking";
import LogoutIcon from "@mui/icons-material/Logout";
import ReportIcon from "@mui/icons-material/Report";
import SettingsIcon from "@mui/icons-material/Settings";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import StorefrontIcon from "@mui/icons-material/Storefront";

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
