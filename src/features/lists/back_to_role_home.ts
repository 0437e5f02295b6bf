import { nav } from "../../core/navigation/navigator";
import { homeRouteForRole, prefs } from "../../core/prefs";

/**
 * The list pages' back arrow: opens the stored role's home page on top of the stack (the list
 * stays below it). With no known role stored it does nothing.
 */
export function backToRoleHome(): void {
  const route = homeRouteForRole(prefs.getString("role"));
  if (route !== null) nav.pushNamed(route);
}
