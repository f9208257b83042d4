import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** Takes nothing: all the list shows is in the session. */
    "restaurant-list": NoArgs;
  }
}

// A child of the home page, in the home tab (with a fade in the Global edition).
export const RESTAURANT_LIST_ROUTES: readonly RouteDef[] = [
  routeAt(
    "restaurant-list",
    { global: "home fade", uk: "home", india: "home" },
    () => import("./views/restaurant_page"),
    { childOf: "home" },
  ),
];
