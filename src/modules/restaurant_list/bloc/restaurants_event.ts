import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { ReadOnly } from "../../../core/read_only";

export abstract class RestaurantsEvent {}

/** The page opened (and a QR journey that found no restaurant starts over). */
export class RestaurantsPageLaunchEvent extends RestaurantsEvent {}

export class RestaurantsBackClickEvent extends RestaurantsEvent {}

/** UK: `allowAutoRedirect` is passed on to the shaping; the other editions ignore it. */
export class FetchRestaurantListEvent extends RestaurantsEvent {
  constructor(readonly allowAutoRedirect = false) {
    super();
  }
}

/** Global, UK: the time-based list. */
export class FetchFlow2RestaurantListEvent extends RestaurantsEvent {
  constructor(readonly allowAutoRedirect = false) {
    super();
  }
}

export class RestaurantsPageRefresh extends RestaurantsEvent {
  constructor(readonly refetch: boolean) {
    super();
  }
}

/** UK, India: the header switched the food court. */
export class FoodcourtUpdatedEvent extends RestaurantsEvent {
  constructor(readonly updated = true) {
    super();
  }
}

/** A date of the view-menu chooser, as "EEE MMM dd MM yyyy". */
export class PreorderViewMenuDateUpdatedEvent extends RestaurantsEvent {
  constructor(readonly date: string) {
    super();
  }
}

export class ViewMenuToggleEvent extends RestaurantsEvent {
  constructor(readonly viewMenu: boolean) {
    super();
  }
}

export class RestaurantSelectionEvent extends RestaurantsEvent {
  constructor(readonly restaurant: ReadOnly<Restaurant>) {
    super();
  }
}

export class ShowCartClickEvent extends RestaurantsEvent {}

export class RestaurantClearCartEvent extends RestaurantsEvent {
  constructor(
    readonly restaurant: ReadOnly<Restaurant> | null = null,
    readonly nextScreen: string | null = null,
  ) {
    super();
  }
}

export class ShowOffersClickEvent extends RestaurantsEvent {
  constructor(readonly restaurant: ReadOnly<Restaurant> | null = null) {
    super();
  }
}

export class SlotInfoClickEvent extends RestaurantsEvent {
  constructor(readonly restaurant: ReadOnly<Restaurant>) {
    super();
  }
}

/** India: the route on screen changed (or the app went to the background and back). */
export class RouteChangedEvent extends RestaurantsEvent {
  constructor(readonly route: string) {
    super();
  }
}

/** India: a followed restaurant's count arrived. */
export class PendingOrdersUpdatedEvent extends RestaurantsEvent {
  constructor(
    readonly restaurantId: string,
    readonly count: number,
  ) {
    super();
  }
}
