import type { Campaign, Offer } from "../../../records/cart/offers";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { now } from "../../../utils/dates/clock";
import type { ReadOnly } from "../../../core/read_only";

// States compare by value over their fields and an equal state is not delivered again, so the
// states that must reach the page every time carry the time they were made.

let lastStamp = 0;

/**
 * The creation time of a state in milliseconds. Two states made within one millisecond still get
 * different times (a microsecond apart), as a clock of finer grain would give them.
 */
export function creationTime(): number {
  const t = now().getTime();
  lastStamp = t > lastStamp ? t : lastStamp + 0.001;
  return lastStamp;
}

export abstract class RestaurantsState {}

export class RestaurantScreenLaunch extends RestaurantsState {}

export class APIInProgress extends RestaurantsState {}

/** UK: the list reply arrived. */
export class RestaurantAPISuccess extends RestaurantsState {}

export class FetchRestaurantsFailure extends RestaurantsState {
  constructor(readonly message: string) {
    super();
  }
}

export type RefreshTarget = "cart_summary" | "preorder";

export class RestaurantListScreenRefresh extends RestaurantsState {
  constructor(
    readonly time: number = creationTime(),
    readonly target: RefreshTarget | null = null,
  ) {
    super();
  }
}

export class NavigateToMenuPage extends RestaurantsState {
  constructor(
    readonly restaurant: ReadOnly<Restaurant>,
    readonly time: number = creationTime(),
  ) {
    super();
  }
}

export class ShowGenericAlert extends RestaurantsState {
  constructor(readonly message: string | null) {
    super();
  }
}

export class RestaurantShowClearCartAlert extends RestaurantsState {
  constructor(
    readonly restaurant: ReadOnly<Restaurant> | null,
    readonly nextScreen: string | null,
    readonly time: number = creationTime(),
  ) {
    super();
  }
}

export class ShowMultiPreOrderCartAlert extends RestaurantsState {
  constructor(readonly time: number = creationTime()) {
    super();
  }
}

export type OfferOrCampaign = Offer | Campaign;

export class ViewOffers extends RestaurantsState {
  constructor(
    readonly offers: readonly OfferOrCampaign[],
    readonly time: number = creationTime(),
  ) {
    super();
  }
}

export class ShowSlotInfoAlert extends RestaurantsState {
  constructor(
    readonly restaurant: ReadOnly<Restaurant>,
    readonly time: number = creationTime(),
  ) {
    super();
  }
}

export class RestaurantScreenPop extends RestaurantsState {}

export class ImcompleteQRJourney extends RestaurantsState {
  constructor(readonly message: string | null) {
    super();
  }
}

/** India: a restaurant's pending count changed. */
export class PendingOrdersUpdatedState extends RestaurantsState {
  constructor(
    readonly restaurantId: string,
    readonly count: number,
  ) {
    super();
  }
}

/** India: open the food court's ads page. */
export class ShowAdsPageState extends RestaurantsState {
  constructor(readonly url: string) {
    super();
  }
}
