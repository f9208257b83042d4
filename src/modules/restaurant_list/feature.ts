import type { Edition } from "../../core/edition/edition";
import { restaurantsBloc, RESTAURANTS_BLOC } from "./bloc/restaurants_bloc";
import {
  RestaurantClearCartEvent,
  RestaurantsBackClickEvent,
  RouteChangedEvent,
} from "./bloc/restaurants_event";
import { PENDING_ORDERS_SERVICE } from "./service/pending_orders_service";
import { plugRestaurantListPorts } from "./restaurant_list_ports";
import { RESTAURANT_LIST_ROUTES } from "./routes";

/** The restaurant list: its route, its component's key and what it offers the app. */
export const restaurantListFeature = {
  name: "restaurant_list",
  routes: RESTAURANT_LIST_ROUTES,
  blocs: { RestaurantsBloc: RESTAURANTS_BLOC, PendingOrdersService: PENDING_ORDERS_SERVICE },
  /** What the main page's tabs ask of the list. */
  tabSideEffects: (edition: Edition) => ({
    /** Home tapped again with a full cart: ask whether to clear it. */
    askToClearCart: () => restaurantsBloc(edition).add(new RestaurantClearCartEvent()),
    /** India: the home tab was tapped while the list is shown. */
    restaurantRouteChanged: (route: string) => restaurantsBloc(edition).add(new RouteChangedEvent(route)),
    restaurantsBackClick: () => restaurantsBloc(edition).add(new RestaurantsBackClickEvent()),
  }),
  /** The home page, the bottom tabs and the UK order banner plug in what the list calls. */
  plugPorts: plugRestaurantListPorts,
} as const;
