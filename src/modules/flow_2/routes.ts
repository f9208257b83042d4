/*
 * Adds three pages to the app's routes, each page module being imported only when its loader
 * function is called. The interface merges into the registry's own RouteArgs, typing the arguments
 * by route name. Only choose_datetime takes one: its args function turns the reopen_venues extra
 * of the navigation state into reopenVenues.
 */
import { route, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";
import { extraFlag } from "../../core/navigation/route_types";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "collection-venues": NoArgs;
    "restaurants-list": NoArgs;
    /** "reopen_venues": opened over the venue list, which is built afresh after the choice. */
    choose_datetime: { extra?: { reopen_venues?: boolean } };
  }
}

export const FLOW_2_ROUTES: readonly RouteDef[] = [
  route(
    "collection-venues",
    "/collection-venues",
    { global: "", uk: "" },
    () => import("./venues_list/views/venues_list_page"),
  ),
  route(
    "restaurants-list",
    "/restaurants-list",
    { global: "", uk: "" },
    () => import("./restaurants_list/views/restaurants_list_page"),
  ),
  route(
    "choose_datetime",
    "/choose_datetime",
    { global: "", uk: "" },
    () => import("./choose_datetime/views/choose_datetime_page"),
    { args: (state) => ({ reopenVenues: extraFlag(state, "reopen_venues") }) },
  ),
];
