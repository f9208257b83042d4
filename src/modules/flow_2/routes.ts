import { route, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "collection-venues": NoArgs;
    "restaurants-list": NoArgs;
    choose_datetime: NoArgs;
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
  ),
];
