import { nav } from "../../core/navigation/navigator";
import { homeRouteForRole, prefs } from "../../core/prefs";

/**
 * The list pages' back arrow: opens the stored role's home page on top of the stack (the list
 * stays below it, so back shows it again). When that home already lies lower in the stack, the
 * pages between it and the list are dropped, so that Home -> list -> back -> list ... does not keep
 * every list alive. With no known role stored it does nothing.
 */
export function backToRoleHome(): void {
  const route = homeRouteForRole(prefs.getString("role"));
  if (route !== null) nav.pushNamedOverEqual(route);
}
