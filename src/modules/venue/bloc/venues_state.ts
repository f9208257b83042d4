/*
 * The states by which a venue page learns what to draw or do. Some describe loading or a failed
 * load; others order an alert, another page or a pop. The page tells them apart with instanceof,
 * so even the empty ones need classes.
 */
import type { CollectionLocation } from "../../../records/cart/venue_min";

export abstract class VenuesState {}
export class VenuesScreenLaunch extends VenuesState {}
export class APIInProgress extends VenuesState {}
export class VenueListScreenRefresh extends VenuesState {}
export class FetchVenuesFailure extends VenuesState {
  constructor(readonly message: string) {
    super();
  }
}
export class ShowGenericAlert extends VenuesState {
  constructor(readonly message: string) {
    super();
  }
}
export class ShowClearCartAlert extends VenuesState {
  constructor(readonly collectionLocation: CollectionLocation | null) {
    super();
  }
}
export class NavigateToRestaurantPage extends VenuesState {}
/** Global: scanning is mandatory in the flow. */
export class NavigateToScanAndGoPage extends VenuesState {}
export class VenueScreenPop extends VenuesState {}
