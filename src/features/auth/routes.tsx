/*
 * Maps the auth route names to functions that draw their pages. The splash and sign-in pages are
 * imported directly, so they are ready at once, while the three mock-ups load on demand.
 */
import { chunkScreens } from "../../core/navigation/lazy_screen";
import type { RouteTable } from "../../core/navigation/navigator";
import {
  LOG_IN,
  LOG_IN_UI,
  REGISTRATION,
  REGISTRATION_UI,
  SPLASH_SCREEN,
} from "../../core/navigation/routes";
import { SignInPage } from "./sign_in_ahead";
import { SplashScreen } from "./splash_screen";

/**
 * One loader serves all three screens, so they share a chunk. Each string must match an export
 * name of mock_ups.
 */
const screen = chunkScreens(() => import("./mock_ups"));
const LogIn = screen("LogIn");
const Registration = screen("Registration");
const RegistrationUi = screen("RegistrationUi");

export const authRoutes: RouteTable = {
  [SPLASH_SCREEN]: () => <SplashScreen />,
  [LOG_IN]: () => <LogIn />,
  [LOG_IN_UI]: () => <SignInPage />,
  [REGISTRATION]: () => <Registration />,
  [REGISTRATION_UI]: () => <RegistrationUi />,
};
