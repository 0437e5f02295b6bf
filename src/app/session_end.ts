import { storedToken } from "../core/credentials";
import { onSessionEnded } from "../core/http";
import { tr } from "../core/i18n";
import { logOut, prefs } from "../core/prefs";
import { showMessageBar } from "../widgets/message_bar";

export const SESSION_ENDED = "Your session has ended. Please sign in again.";

/**
 * A signed-in request answered 401: the session has ended on the back end. The user is signed
 * out as by "Log out" (the sign-in screen alone on the stack) and told why. Nobody signed in
 * (no role and no token stored): nothing to end.
 */
export function endSession(): void {
  if (prefs.getString("role") === null && storedToken() === null) return;
  void logOut();
  // After the failure the refused screen may still tell in this turn, so that this one stays.
  setTimeout(() => showMessageBar(tr(SESSION_ENDED)), 0);
}

/** Wires the request layer's ended sessions to `endSession`; gives the function that unwires it. */
export function watchSessions(): () => void {
  return onSessionEnded(endSession);
}
