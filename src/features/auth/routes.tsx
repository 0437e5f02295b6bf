import type { RouteTable } from "../../core/navigation/navigator";
import {
  LOG_IN,
  LOG_IN_UI,
  REGISTRATION,
  REGISTRATION_UI,
  SPLASH_SCREEN,
} from "../../core/navigation/routes";
import { LogIn } from "./log_in";
import { LoginUi } from "./login_ui";
import { Registration } from "./registration";
import { RegistrationUi } from "./registration_ui";
import { SplashScreen } from "./splash_screen";

export const authRoutes: RouteTable = {
  [SPLASH_SCREEN]: () => <SplashScreen />,
  [LOG_IN]: () => <LogIn />,
  [LOG_IN_UI]: () => <LoginUi />,
  [REGISTRATION]: () => <Registration />,
  [REGISTRATION_UI]: () => <RegistrationUi />,
};
