import type { FeatureDefinition } from "../../core/feature/feature";
import { RESTAURANTS_BLOC, restaurantsBloc } from "./bloc/restaurants_bloc";
import {
  RestaurantClearCartEvent,
  RestaurantsBackClickEvent,
  RouteChangedEvent,
} from "./bloc/restaurants_event";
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

/** The restaurant list of an ordering flow: its route, its component and what it offers. */
export const RESTAURANT_LIST_FEATURE = {
  name: "restaurant_list",
  routes: RESTAURANT_LIST_ROUTES,
  blocs: [RESTAURANTS_BLOC],
  provides: {
    restaurant_list: (edition) => ({
      askToClearCart: () => restaurantsBloc(edition).add(new RestaurantClearCartEvent()),
      routeChanged: (route) => restaurantsBloc(edition).add(new RouteChangedEvent(route)),
      backClick: () => restaurantsBloc(edition).add(new RestaurantsBackClickEvent()),
    }),
  },
} satisfies FeatureDefinition;
