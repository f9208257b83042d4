import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";
import type { CollectionLocation, Collectionpoint } from "../../records/cart/venue_min";

/** The venue and collection point the venue list chose for the restaurant list. */
export interface ChosenVenue {
  readonly collectionLocation: CollectionLocation | null;
  readonly collectionPoint: Collectionpoint | null;
}

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "collection-venues": NoArgs;
    /**
     * "venue": the venue list's choice; null when the host opens the list itself (a flow that
     * skips the venue choice).
     */
    "restaurants-list": { extra: { venue: ChosenVenue | null } };
    /** "reopen_venues": opened over the venue list, which is built afresh after the choice. */
    choose_datetime: { extra?: { reopen_venues?: boolean } };
  }
}

/**
 * Whether the restaurant list was opened with what it is for. A reload keeps no extra, and the
 * venue and the rest of the session are gone with it: the list could only say it has none.
 */
export function opensRestaurantsList(extra: unknown): boolean {
  return !!extra && typeof extra === "object" && !Array.isArray(extra) && "venue" in extra;
}

export const VENUE_FLOW_ROUTES: readonly RouteDef[] = [
  routeAt("/collection-venues", { global: "", uk: "" }, () => import("./venues_list/views/venues_list_page")),
  routeAt(
    "/restaurants-list",
    { global: "", uk: "" },
    () => import("./restaurants_list/views/restaurants_list_page"),
    {
      // The reader loads with the page, not with the app.
      args: {
        load: () =>
          import("./restaurants_list/views/restaurants_list_args").then((m) => m.restaurantsListArgs),
      },
      withoutExtra: { has: opensRestaurantsList, goTo: "back" },
    },
  ),
  routeAt(
    "/choose_datetime",
    { global: "", uk: "" },
    () => import("./choose_datetime/views/choose_datetime_page"),
    {
      args: {
        load: () => import("./choose_datetime/views/choose_datetime_args").then((m) => m.chooseDatetimeArgs),
      },
    },
  ),
];
