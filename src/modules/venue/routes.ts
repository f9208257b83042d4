/*
 * Types the collection-venue route as taking no arguments and places it under home, loading its
 * view by dynamic import.
 */
import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "collection-venue": NoArgs;
  }
}

export const VENUE_ROUTES: readonly RouteDef[] = [
  routeAt("collection-venue", { global: "home", uk: "home" }, () => import("./views/venue_page"), {
    childOf: "home",
  }),
];
