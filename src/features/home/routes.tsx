/*
 * Maps the home feature's route names to functions that draw their screens, with every component
 * taken by its export name from one dynamically imported module.
 */
import { chunkScreens } from "../../core/navigation/lazy_screen";
import type { RouteTable } from "../../core/navigation/navigator";
import {
  DASH_BOARD_HOME,
  HOME_PAGE,
  MANAGER_HOME_PAGE,
  PLAY_TUTORIAL,
  PLAY_TUTORIAL_WEB_VIEW,
  SALESMAN_HOME_PAGE,
  SALES_DEMO,
  SETTING_PAGE,
  USER_PROFILE,
} from "../../core/navigation/routes";

/**
 * The import is wrapped in a function, so chunkScreens decides when it runs; each string below has
 * to match an export name of screens.ts.
 */
const screen = chunkScreens(() => import("./screens"));
const AddListenerDemo = screen("AddListenerDemo");
const DashBoardHome = screen("DashBoardHome");
const HomePage = screen("HomePage");
const ManagerHomePage = screen("ManagerHomePage");
const SalesManHomePage = screen("SalesManHomePage");
const PlayTutorial = screen("PlayTutorial");
const PlayTutorialWebView = screen("PlayTutorialWebView");
const SettingPage = screen("SettingPage");
const UserProfile = screen("UserProfile");

/**
 * The tests' route table spreads this one over its stubs, so an entry here replaces the stub of
 * the same name.
 */
export const homeRoutes: RouteTable = {
  [HOME_PAGE]: () => <HomePage />,
  [MANAGER_HOME_PAGE]: () => <ManagerHomePage />,
  [SALESMAN_HOME_PAGE]: () => <SalesManHomePage />,
  [SETTING_PAGE]: () => <SettingPage />,
  [USER_PROFILE]: () => <UserProfile />,
  [DASH_BOARD_HOME]: () => <DashBoardHome />,
  [PLAY_TUTORIAL]: () => <PlayTutorial />,
  [PLAY_TUTORIAL_WEB_VIEW]: () => <PlayTutorialWebView />,
  [SALES_DEMO]: () => <AddListenerDemo />,
};
