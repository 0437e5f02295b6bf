import type { RouteTable } from "../../core/navigation/navigator";
import {
  DASH_BOARD_HOME,
  HOME_PAGE,
  MANAGER_HOME_PAGE,
  PLAY_TUTORIAL,
  PLAY_TUTORIAL_WEBVIEW,
  SALESMAN_HOME_PAGE,
  SALES_DeMO,
  SETTING_PAGE,
  USER_PROFILE,
} from "../../core/navigation/routes";
import { AddLisanerDemo } from "./add_lisaner_demo";
import { DashBoardHome } from "./dash_board_home";
import { HomePage, ManagerHomePage, SalesManHomePage } from "./home_page";
import { PlayTutorial } from "./play_tutorial";
import { PlayTutorialWebView } from "./play_tutorial_web_view";
import { SettingPage } from "./setting_page";
import { UserProfile } from "./user_profile";

export const homeRoutes: RouteTable = {
  [HOME_PAGE]: () => <HomePage />,
  [MANAGER_HOME_PAGE]: () => <ManagerHomePage />,
  [SALESMAN_HOME_PAGE]: () => <SalesManHomePage />,
  [SETTING_PAGE]: () => <SettingPage />,
  [USER_PROFILE]: () => <UserProfile />,
  [DASH_BOARD_HOME]: () => <DashBoardHome />,
  [PLAY_TUTORIAL]: () => <PlayTutorial />,
  [PLAY_TUTORIAL_WEBVIEW]: () => <PlayTutorialWebView />,
  [SALES_DeMO]: () => <AddLisanerDemo />,
};
