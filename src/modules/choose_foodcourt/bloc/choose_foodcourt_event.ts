import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { LocationPermission } from "../../../network/location_repository";
import type { ReadOnly } from "../../../core/read_only";

export abstract class ChooseFoodCourtEvent {}

/**
 * The page opened (with the location check unless it came from favourites), or a reload. The page
 * says whether it was opened from favourites; a reload leaves that as it is.
 */
export class ChooseFoodCourtInitialEvent extends ChooseFoodCourtEvent {
  constructor(
    readonly checkGeoLocation: boolean,
    readonly favouritiesPage?: boolean,
  ) {
    super();
  }
}

/** Fetch the list from the server again. */
export class ChooseFoodCourtFetchEvent extends ChooseFoodCourtEvent {}

export class SearchFoodCourtEvent extends ChooseFoodCourtEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class FoodCourtSelectedEvent extends ChooseFoodCourtEvent {
  constructor(readonly foodcourt: ReadOnly<Foodcourt>) {
    super();
  }
}

export class CheckGeoLocationEvent extends ChooseFoodCourtEvent {}

/** The app came back to the foreground. */
export class LocationPermissionChangeEvent extends ChooseFoodCourtEvent {}

/** The location-permission page answered with a permission. */
export class RefreshBasedOnLocationStatusEvent extends ChooseFoodCourtEvent {
  constructor(readonly permission: LocationPermission) {
    super();
  }
}

/**
 * The location-permission page closed without a permission. Global: `selectedManually` when the
 * user chose by hand, which spares the next fetch one automatic location check.
 */
export class GeoLocationTurnOnEvent extends ChooseFoodCourtEvent {
  constructor(readonly selectedManually = false) {
    super();
  }
}

/** Global: show the food courts of a city. */
export class UpdateCityCodeEvent extends ChooseFoodCourtEvent {
  constructor(readonly city: string) {
    super();
  }
}

/** Global: the change of country logs the user out. */
export class LogoutApiEvent extends ChooseFoodCourtEvent {}
