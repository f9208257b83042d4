import { routeAt, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** Pops with whether the food court changed (UK and India; Global only back to favourites). */
    choose_foodcourt: {
      query?: { toHome?: string | boolean };
      extra?: { should_pop?: boolean; favourities_page?: boolean };
      result: boolean;
    };
  }
}

/** What the food-court page gets from its route. */
export interface ChooseFoodCourtArgs {
  /** Opened from favourites to switch the food court: the page hands the change back. */
  readonly favouritiesPage: boolean;
  /** The caller wants the page closed after the choice instead of moving on. */
  readonly shouldPop: boolean;
  /** Global: a choice resets the navigation to the home screen. */
  readonly toHome: boolean;
}

// Global: a full-screen dialog page that fades in over the page below. Without its extra the
// page opens plainly, as from the home screen.
export const CHOOSE_FOODCOURT_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/choose_foodcourt",
    { global: "root fade", uk: "root", india: "root" },
    // The page reads its arguments itself ("should_pop", "favourities_page", Global "toHome").
    () => import("./views/choose_foodcourt_page"),
  ),
];
