import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { Country } from "../../utils/country_codes";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** Pops with the chosen country; back pops without one. */
    CountrySelection: {
      extra?: { selectedCountry?: string; showMoreCountries?: boolean; fromInitialPage?: boolean };
      result: Country;
    };
  }
}

// The UK has no country page of its own: its tree leaves "/CountrySelection" to the Global one.
export const COUNTRY_SELECTION_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/CountrySelection",
    { global: "root fade", india: "root" },
    () => import("./views/country_selection_page"),
  ),
];
