import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { RESTAURANTS_BLOC } from "./bloc/restaurants_bloc_key";
import type { RestaurantsEvent } from "./bloc/restaurants_event";
import { RESTAURANT_LIST_ROUTES } from "./routes";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** RestaurantsBloc: what the main page's tabs ask of the restaurant list. */
    restaurant_list: {
      /** Home tapped again with a full cart: the list asks whether to clear it. */
      askToClearCart(): void;
      /** India: the home tab was tapped while the list is shown. */
      routeChanged(route: string): void;
      /** The home tab was chosen while the list is in the stack. */
      backClick(): void;
    };
  }
}

// The component's code loads with the page, not with the app; what the tabs send reaches it
// once it is there (at once when the list has been shown).
type Events = typeof import("./bloc/restaurants_event");

function send(edition: Edition, event: (events: Events) => RestaurantsEvent): void {
  void Promise.all([import("./bloc/restaurants_bloc"), import("./bloc/restaurants_event")]).then(
    ([bloc, events]) => bloc.restaurantsBloc(edition).add(event(events)),
  );
}

/** The restaurant list of an ordering flow: its route, its component and what it offers. */
export const RESTAURANT_LIST_FEATURE = {
  name: "restaurant_list",
  routes: RESTAURANT_LIST_ROUTES,
  blocs: [RESTAURANTS_BLOC],
  provides: {
    restaurant_list: (edition) => ({
      askToClearCart: () => send(edition, (e) => new e.RestaurantClearCartEvent()),
      routeChanged: (route) => send(edition, (e) => new e.RouteChangedEvent(route)),
      backClick: () => send(edition, (e) => new e.RestaurantsBackClickEvent()),
    }),
  },
} satisfies FeatureDefinition;
