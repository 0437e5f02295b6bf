import type { RouteTable } from "../core/navigation/navigator";
import { authRoutes } from "../features/auth/routes";
import { homeRoutes } from "../features/home/routes";
import { salesRoutes } from "../features/sales/routes";
import { formsRoutes } from "../features/forms/routes";
import { listsRoutes } from "../features/lists/routes";

/** Every route name with its screen. Names without an entry (Chat_Main) open nothing. */
export const routeTable: RouteTable = Object.freeze({
  ...authRoutes,
  ...homeRoutes,
  ...salesRoutes,
  ...formsRoutes,
  ...listsRoutes,
});
