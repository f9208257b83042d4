import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    favourities: { extra?: boolean };
  }
}

export interface FavouritesArgs {
  /** All food courts and flows (from the home page), or only the selected ones (false). */
  readonly showAllFoodCourts: boolean;
}

export function favouritesArgs(state: RouterState): FavouritesArgs {
  return { showAllFoodCourts: typeof state.extra === "boolean" ? state.extra : true };
}

export const FAVOURITES_ROUTES: readonly RouteDef[] = [
  routeAt("/favourities", { global: "", uk: "", india: "" }, () => import("./views/favourites_page"), {
    args: favouritesArgs,
  }),
];
