import type { RouteTable } from "../../core/navigation/navigator";

export const formsRoutes: RouteTable = {};
