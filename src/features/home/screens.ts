// The screens of this feature, which come in a chunk of their own.
export { AddListenerDemo } from "./add_listener_demo";
export { DashBoardHome } from "./dash_board_home";
export { HomePage, ManagerHomePage, SalesManHomePage } from "./home_page";
export { PlayTutorial } from "./play_tutorial";
export { PlayTutorialWebView } from "./play_tutorial_web_view";
export { SettingPage } from "./setting_page";
export { UserProfile } from "./user_profile";
