import { LOG_IN_UI } from "../../core/navigation/routes";
import { homeRouteForRole, prefs } from "../../core/prefs";

/** The home route of the signed-in role; the sign-in screen when no role is stored. */
export function roleHomeRoute(): string {
  return homeRouteForRole(prefs.getString("role")) ?? LOG_IN_UI;
}

/** A stored text for a box or a field: "null" when nothing is stored. */
export function storedText(key: string): string {
  return prefs.getString(key) ?? "null";
}
