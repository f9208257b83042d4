import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    locations: NoArgs;
  }
}

/** "locations": the site list, in each edition's tree. */
export const LOCATION_ROUTES: readonly RouteDef[] = [
  routeAt("/locations", { global: "", uk: "", india: "" }, () => import("./views/locations_page")),
];
