/*
 * Registers the search route, which takes no arguments and loads its page through a dynamic import
 * when the route needs it.
 */
import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    global_search: NoArgs;
  }
}

export const GLOBAL_SEARCH_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/global_search",
    { global: "fade", uk: "", india: "" },
    () => import("./views/global_search_page"),
  ),
];
