import { storedToken } from "./credentials";
import { postJson } from "./http";
import { debugLog } from "./log";
import { logOut } from "./prefs";

export const LOGOUT_PATH = "/TolvanePos/api/logout";

/**
 * "Log out": asks the back end to end this session (its token stops working there too), then
 * signs out here at once (`logOut`), without waiting for the answer. Whatever the back end
 * answers, or if it cannot be reached, the user is signed out all the same.
 */
export function signOut(): Promise<void> {
  if (storedToken() !== null) {
    postJson(LOGOUT_PATH, []).then(
      (answer) => {
        if (!answer.ok200) debugLog(`the back end did not end the session: ${answer.status}`);
      },
      (e: unknown) => debugLog("the back end could not be told of the sign-out", e),
    );
  }
  return logOut();
}
