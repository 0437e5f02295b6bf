import type { RouteTable } from "../../core/navigation/navigator";
import { SALES_DeMO } from "../../core/navigation/routes";
import { AddLisanerDemo } from "./add_lisaner_demo";

export const homeRoutes: RouteTable = {
  [SALES_DeMO]: () => <AddLisanerDemo />,
};
