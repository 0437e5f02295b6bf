// Shared set-up of the home screens' tests: translations from the app's files, a route table of
// the home screens with a stub for every other screen they open, and a fresh store.
import type { ReactElement } from "react";
import userEvent from "@testing-library/user-event";
import { clearToken } from "../../core/credentials";
import { changeLocale, initI18n } from "../../core/i18n";
import { i18next } from "../../core/i18n_engine";
import { nav } from "../../core/navigation/navigator";
import * as routes from "../../core/navigation/routes";
import { openPrefs, prefs } from "../../core/prefs";
import { drawStack } from "../../test/screen_support";
import { appTranslations } from "../../test/translations";
import { homeRoutes } from "./routes";

/** Every route name that is not a home screen opens a stub page naming itself. */
export function testRouteTable() {
  const table: Record<string, () => ReactElement> = {};
  for (const [constant, name] of Object.entries(routes)) {
    if (constant === "CHAT_MAIN") continue;
    table[name] = () => <p>stub {name}</p>;
  }
  return { ...table, ...homeRoutes };
}

export const SIGNED_IN = {
  id: "7",
  name: "Karim Uddin",
  mobile: "01700000001",
  email: "karim@example.com",
} as const;

// The chunks' prefetch may have started the service already, without the app's texts.
let withAppTexts = false;

/** A fresh store holding a signed-in user of the role, English, an empty stack. */
export async function freshStart(role: string): Promise<void> {
  await openPrefs();
  if (!withAppTexts) {
    await initI18n({ load: appTranslations, languages: ["en-US"] });
    withAppTexts = true;
  }
  if (i18next.language !== "en-US") await changeLocale("en-US");
  prefs.clear();
  await clearToken();
  for (const [k, v] of Object.entries(SIGNED_IN)) prefs.setString(k, v);
  prefs.setString("role", role);
  nav.reset();
  nav.setRouteTable(testRouteTable());
}

export function openApp(route: string) {
  drawStack(route);
  return userEvent.setup();
}
