import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** Pops with the chosen language card, or nothing. */
    languageSelection: NoArgs;
  }
}

// A root route: every edition opens it by the same name ("/languageSelection" keeps no prefix);
// India's tree has its own path to the same page.
export const LANGUAGE_SELECTION_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/languageSelection",
    { global: "fade", india: "" },
    () => import("./views/language_selection_page"),
  ),
];
