import type { Edition } from "../../../core/edition/edition";
import {
  RestaurantListPageRefresh,
  RestaurantsListFetch,
  restaurantsListBloc,
} from "./bloc/restaurants_list_bloc";

// What other features ask of the restaurant list, loaded on first use (not with the app).

export function refresh(edition: Edition): void {
  restaurantsListBloc(edition).add(new RestaurantListPageRefresh());
}

export function fetch(edition: Edition): void {
  restaurantsListBloc(edition).add(new RestaurantsListFetch());
}
