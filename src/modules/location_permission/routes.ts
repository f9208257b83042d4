import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";
import type { LocationPermission } from "../../network/location_repository";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** Pops with the user's answer; back, close and the manual choice pop without one. */
    location_permission: NoArgs & { result: LocationPermission };
  }
}

/** On the root navigator; Global fades in as a full-screen dialog. */
export const LOCATION_PERMISSION_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/location_permission",
    { global: "root fade", uk: "root", india: "root" },
    () => import("./views/location_permission_page"),
  ),
];
