import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { LocationPermission } from "../../network/location_repository";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /**
     * Pops with the user's answer; back, close and the manual choice pop without one. The extra
     * marks a page its opener waits on.
     */
    location_permission: { extra: true; result: LocationPermission };
  }
}

/**
 * On the root navigator; Global fades in as a full-screen dialog. Reloaded, the page has no opener
 * to hand its answer to (its buttons would pop nothing): home instead.
 */
export const LOCATION_PERMISSION_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/location_permission",
    { global: "root fade", uk: "root", india: "root" },
    () => import("./views/location_permission_page"),
    { withoutExtra: { goTo: "home" } },
  ),
];
