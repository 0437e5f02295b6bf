import { saveToken } from "../../core/credentials";
import { postForm } from "../../core/http";
import { tr } from "../../core/i18n";
import { isJsonObject, textForm, type JsonObject, type JsonValue } from "../../core/json";
import { debugLog } from "../../core/log";
import { nav } from "../../core/navigation/navigator";
import { homeRouteForRole, openPrefs, runSignOutListeners } from "../../core/prefs";
// The model's own files, not the index: this module is in the entry, the other models are not.
import { LogInModel } from "../../models/log_in_model";
import { tryDecode } from "../../models/schema";
import { showBusyDialog } from "../../widgets/custom_dialog_two";
import { showMessageBar } from "../../widgets/message_bar";
import { LOGIN_FAILED } from "./login_texts";

export const LOGIN_PATH = "/TolvanePos/api/login";
export { LOGIN_FAILED };

export interface LoginAnswer {
  status: number;
  /** The body read as JSON. */
  answer: JsonValue;
  /** Closes the busy dialog opened for the request, if it is still open. */
  closeBusy: () => void;
}

/**
 * Sends the sign-in request under the busy dialog and gives the decoded answer, whatever its
 * status. Throws (with the dialog closed) on a transport failure or a body that is not JSON.
 */
export async function requestLogin(mobile: string, password: string): Promise<LoginAnswer> {
  const closeBusy = showBusyDialog();
  try {
    const res = await postForm(
      LOGIN_PATH,
      [
        ["mobile", mobile],
        ["password", password],
      ],
      { auth: false },
    );
    // The logger leaves the token's value out of every line.
    debugLog(res.text);
    const answer = res.json();
    if (res.ok200) {
      debugLog("--->>>", answer);
      debugLog("-----------------------------oooooooooooo");
    }
    return { status: res.status, answer, closeBusy };
  } catch (e) {
    closeBusy();
    throw e;
  }
}

const ROLES = ["Admin", "Manager", "SalesMan"] as const;
type Role = (typeof ROLES)[number];

/** The role of an accepted answer; for any other answer, the server's refusal text or null. */
export function judgeLogin(
  status: number,
  answer: JsonValue,
): { role: Role } | { refused: string | null } {
  if (!isJsonObject(answer)) return { refused: null };
  if (Object.prototype.hasOwnProperty.call(answer, "message")) {
    const message = answer.message;
    return { refused: typeof message === "string" && message.trim() !== "" ? message : null };
  }
  if (status !== 200) return { refused: null };
  const model = tryDecode(LogInModel, answer);
  const role = model?.user?.role;
  const token = model?.token?.token;
  if (!role || !(ROLES as readonly string[]).includes(role)) return { refused: null };
  if (!token) return { refused: null };
  return { role: role as Role };
}

/**
 * Writes the user's values and the token of an accepted answer. Resolves once the token is in
 * protected storage (the values are in the store's memory at once).
 */
export async function Store(answer: JsonObject): Promise<void> {
  const store = await openPrefs();
  const user: JsonObject = isJsonObject(answer.user) ? answer.user : {};
  for (const key of ["id", "name", "email", "mobile", "role"]) {
    store.setString(key, textForm(user[key]));
  }
  const token = isJsonObject(answer.token) ? answer.token.token : null;
  await saveToken(textForm(token));
}

let signingIn = false;

/**
 * Runs a sign-in. On an accepted answer it empties the carts (the sign-out listeners), stores
 * the user and token, and only then opens the role's home with nothing below it. On any other
 * outcome the busy dialog closes, a message bar says why and the screen stays as it was.
 * Gives whether the user is signed in.
 */
export async function Go(mobile: string, password: string): Promise<boolean> {
  if (signingIn) return false;
  signingIn = true;
  let closeBusy: (() => void) | null = null;
  try {
    const res = await requestLogin(mobile, password);
    closeBusy = res.closeBusy;
    const verdict = judgeLogin(res.status, res.answer);
    if ("refused" in verdict) {
      debugLog("error login");
      closeBusy();
      showMessageBar(verdict.refused ?? tr(LOGIN_FAILED));
      return false;
    }
    runSignOutListeners();
    await Store(res.answer as JsonObject);
    const home = homeRouteForRole(verdict.role);
    if (!home || !nav.replaceAll(home)) {
      closeBusy();
      return false;
    }
    debugLog("_______))))_____" + verdict.role);
    return true;
  } catch (e) {
    debugLog("error login", e);
    closeBusy?.();
    showMessageBar(tr(LOGIN_FAILED));
    return false;
  } finally {
    signingIn = false;
  }
}
