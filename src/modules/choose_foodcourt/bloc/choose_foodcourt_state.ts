import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { structuralEqual } from "../../../core/bloc/structural_equal";
import type { FoodCourtGroup } from "../models/food_court_group";
import type { ReadOnly } from "../../../core/read_only";

export abstract class ChooseFoodCourtState {}

/** A state every emission of which counts: never taken as equal to the one before. */
export abstract class StampedChooseFoodCourtState extends ChooseFoodCourtState {
  constructor(readonly shownAt: Date) {
    super();
  }
}

/** States are compared by value; stamped ones always go out. */
export function sameChooseFoodCourtState(a: ChooseFoodCourtState, b: ChooseFoodCourtState): boolean {
  if (a instanceof StampedChooseFoodCourtState || b instanceof StampedChooseFoodCourtState) return false;
  return structuralEqual(a, b);
}

export class ChooseFoodCourtInitial extends ChooseFoodCourtState {}
export class ChooseFoodCourtIsLoading extends ChooseFoodCourtState {}
/** Global: the full-screen loader of a pick or a logout. */
export class ChoosefoodcourtNewLoading extends ChooseFoodCourtState {}

export class ChooseFoodCourtListFetched extends ChooseFoodCourtState {
  constructor(
    readonly foodCourtGroups: readonly FoodCourtGroup[],
    readonly checkGeoLocation: boolean,
  ) {
    super();
  }
}

/** The groups of a search; none means nothing was found. */
export class SearchedFoodCourts extends ChooseFoodCourtState {
  constructor(readonly foodCourtGroups: readonly FoodCourtGroup[]) {
    super();
  }
}

export class ShowChooseFoodcourtError extends ChooseFoodCourtState {
  constructor(readonly message: string) {
    super();
  }
}

export class FoodcourtShowClearCartAlert extends StampedChooseFoodCourtState {
  constructor(
    readonly foodcourt: ReadOnly<Foodcourt>,
    shownAt: Date,
  ) {
    super(shownAt);
  }
}

abstract class NavigationState extends ChooseFoodCourtState {
  constructor(readonly isFoodCourtChanged: boolean) {
    super();
  }
}

export class ShowRestaurantSelectionPage extends NavigationState {}
export class ShowScanAndGoPage extends NavigationState {}
export class PopToFavoritePage extends NavigationState {}
/** Global. */
export class ChooseFoodShowVenuePage extends NavigationState {}
/** Global. */
export class ChooseFoodShowPreorderPage extends NavigationState {}
/** Global. */
export class ChooseFoodShowInfiniteMenuPage extends NavigationState {}

/** The location-permission page closed without a permission; the bar shows when turned off. */
export class ShowGeoLocationTurnedOff extends ChooseFoodCourtState {
  constructor(
    readonly isTurnedOff: boolean,
    readonly message: string,
  ) {
    super();
  }
}

/** Open the location-permission page. */
export class ShowGeolocationPopUp extends ChooseFoodCourtState {}
/** The list needs the location permission (geofencing). */
export class ShowGeoFencingPopUp extends ChooseFoodCourtState {}

/** The permission is refused: the bar offers to turn location on, or the settings. */
export class LocationPermissionDeniedForever extends ChooseFoodCourtState {
  constructor(
    readonly isTurnedOff: boolean,
    readonly message: string,
  ) {
    super();
  }
}

/** The device position has been stored. */
export class UserLocation extends ChooseFoodCourtState {}

/** Global: a city to apply. */
export class CityCodeChangeState extends ChooseFoodCourtState {
  constructor(readonly city: string) {
    super();
  }
}

/** Global: the permission did not change while the app was away. */
export class DismissLoaderSameStatus extends StampedChooseFoodCourtState {}

/** Global: the logout is done; the page finishes it. */
export class LogoutSuccess extends ChooseFoodCourtState {}

/** The states that lead away from the page after a pick. */
export function isNavigationState(s: ChooseFoodCourtState): s is NavigationState {
  return s instanceof NavigationState;
}
