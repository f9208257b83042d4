/*
 * Registers the menu page and its filter page for the global edition, each behind a dynamic import
 * so that listing the routes doesn't load the views.
 */
import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    infinite_menu: NoArgs;
    infinite_menu_filter_page: NoArgs;
  }
}

export const INFINITE_MENU_ROUTES: readonly RouteDef[] = [
  routeAt("/infinite_menu", { global: "root" }, () => import("./views/infinite_menu_page")),
  routeAt(
    "/infinite_menu_filter_page",
    { global: "fade" },
    () => import("./views/infinite_menu_filter_page"),
  ),
];
