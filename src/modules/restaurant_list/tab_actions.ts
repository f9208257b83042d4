import type { Edition } from "../../core/edition/edition";
import { restaurantsBloc } from "./bloc/restaurants_bloc";
import {
  RestaurantClearCartEvent,
  RestaurantsBackClickEvent,
  RestaurantsPageRefresh,
  RouteChangedEvent,
} from "./bloc/restaurants_event";

// What the main page's tabs and the cart summary ask of the list, loaded with the page (see feature.ts).

export function askToClearCart(edition: Edition): void {
  restaurantsBloc(edition).add(new RestaurantClearCartEvent());
}

export function routeChanged(edition: Edition, route: string): void {
  restaurantsBloc(edition).add(new RouteChangedEvent(route));
}

export function backClick(edition: Edition): void {
  restaurantsBloc(edition).add(new RestaurantsBackClickEvent());
}

export function refresh(edition: Edition, refetch: boolean): void {
  restaurantsBloc(edition).add(new RestaurantsPageRefresh(refetch));
}
