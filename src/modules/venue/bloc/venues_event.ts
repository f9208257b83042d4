import type { CollectionLocation } from "../../../records/cart/venue_min";

/** The page opens or relaunches. UK: whether a single available venue is chosen by itself. */
export class VenuesPageLaunchEvent {
  constructor(readonly autoSelectSingleVenue = true) {}
}
export class VenuesBackClickEvent {}
export class FetchVenueListEvent {
  constructor(readonly autoSelectSingleVenue = false) {}
}
/** The page redraws after its alert closed. */
export class VenuesPageRefresh {}
/** UK: the food court was changed on the food-court page. */
export class VenueFoodcourtUpdatedEvent {}
export class VenueSelectionEvent {
  constructor(readonly collectionLocation: CollectionLocation) {}
}

export type VenuesEvent =
  | VenuesPageLaunchEvent
  | VenuesBackClickEvent
  | FetchVenueListEvent
  | VenuesPageRefresh
  | VenueFoodcourtUpdatedEvent
  | VenueSelectionEvent;
