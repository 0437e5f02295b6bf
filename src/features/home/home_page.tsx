/*
 * Puts together the home of each role from one shared frame, RoleHome, which receives a title
 * word, a chat action, a drawer component and a list of tabs. Tabs carry a function that builds
 * their page, so a page element is created only when that function is called. The Settings tab is
 * the same for all roles; the Dashboard tab differs by page.
 */
import type { ReactElement } from "react";
import HomeIcon from "@mui/icons-material/Home";
import HelpIcon from "@mui/icons-material/Help";
import PersonIcon from "@mui/icons-material/Person";
import SettingsIcon from "@mui/icons-material/Settings";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import { CHAT_MAIN } from "../../core/navigation/routes";
import { DashBoardHome } from "./dash_board_home";
import { DashBoardManager, DashBoardSales } from "./dash_board_manager";
import { Help } from "./help";
import { ManagerNavDrawer } from "./manager_nav_drawer";
import { NavDrawer } from "./nav_drawer";
import { RoleHome, type HomeTab } from "./role_home";
import { SalesManNavDrawer } from "./sales_man_nav_drawer";
import { SettingPage } from "./setting_page";
import { UserProfile } from "./user_profile";

const settingsTab: HomeTab = {
  label: "Settings",
  icon: <SettingsIcon />,
  page: () => <SettingPage />,
};
const dashboardTab = (page: () => ReactElement): HomeTab => ({
  label: "Dashboard",
  icon: <HomeIcon />,
  page,
});
const profileTab: HomeTab = { label: "Profile", icon: <PersonIcon />, page: () => <UserProfile /> };

// No chat screen belongs to the app: the request is refused and the home stays as it is.
function openChat() {
  // replaceAll gives a falsy result when it refuses the route; the stack is then unchanged, and
  // the only trace is a debug line.
  if (!nav.replaceAll(CHAT_MAIN)) debugLog(`no screen for ${CHAT_MAIN}`);
}

/** The Admin's home. */
export function HomePage() {
  // The space that ends titleWord shows in the title: "Tolvane Pos" here, "TolvanePos" on the
  // other homes. The chat action does nothing at all, not even ask for a route.
  return (
    <RoleHome
      titleWord="Tolvane "
      onChat={() => undefined}
      Drawer={NavDrawer}
      tabs={[
        settingsTab,
        dashboardTab(() => <DashBoardHome />),
        { label: "Help", icon: <HelpIcon />, page: () => <Help /> },
      ]}
    />
  );
}

/** The Manager's home. */
export function ManagerHomePage() {
  return (
    <RoleHome
      titleWord="Tolvane"
      onChat={openChat}
      Drawer={ManagerNavDrawer}
      tabs={[settingsTab, dashboardTab(() => <DashBoardManager />), profileTab]}
    />
  );
}

/** The SalesMan's home. */
export function SalesManHomePage() {
  return (
    <RoleHome
      titleWord="Tolvane"
      onChat={openChat}
      Drawer={SalesManNavDrawer}
      tabs={[settingsTab, dashboardTab(() => <DashBoardSales />), profileTab]}
    />
  );
}
