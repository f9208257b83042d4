import { Bloc } from "../../../core/bloc/bloc";
import { blocKey } from "../../../core/bloc/edition_bloc";
import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import {
  LocationRepository,
  type ILocationRepository,
  type LocationPermission,
} from "../../../network/location_repository";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { markLocationPermissionAsked } from "../../../session/session_later_operations";

export abstract class LocationPermissionEvent {}

export class RequestLocationPermissionEvent extends LocationPermissionEvent {}

/** The "don't show this screen again" box changed. */
export class DontShowThisScreenEvent extends LocationPermissionEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The user leaves to pick a food court by hand; the box's value is kept. */
export class SelectFoodCourtManuallyEvent extends LocationPermissionEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export abstract class LocationPermissionState {}
export class LocationPermissionInitial extends LocationPermissionState {}
/** The system's permission prompt is up. */
export class RequestPermissionIsLoading extends LocationPermissionState {}
/** The user answered; every answer is a new state. */
export class LocationPermissionStatus extends LocationPermissionState {
  constructor(readonly permission: LocationPermission) {
    super();
  }
}

/** The preference the food-court choice reads before it opens the permission page again. */
export const DONT_SHOW_KEY = "is_geo_location_popup_to_be_shown";

/** Asks for the location permission and keeps the user's wish not to be asked by this page. */
export class LocationPermissionBloc extends Bloc<LocationPermissionEvent, LocationPermissionState> {
  constructor(
    readonly edition: Edition,
    private readonly locationRepository: ILocationRepository = new LocationRepository(),
    private readonly utils: () => AppUtils = () => appUtils(edition),
  ) {
    super(new LocationPermissionInitial());
    this.on(RequestLocationPermissionEvent, async (_e, emit) => {
      emit(new RequestPermissionIsLoading());
      const result = await this.locationRepository.requestPermission();
      markLocationPermissionAsked(this.utils());
      console.debug(`requested permission is ${result}`);
      emit(new LocationPermissionStatus(result));
    });
    this.on(DontShowThisScreenEvent, (e) => this.utils().prefs.saveBool(DONT_SHOW_KEY, e.value));
    this.on(SelectFoodCourtManuallyEvent, (e) => {
      if (edition === "global") console.debug(`SelectFoodCourtManuallyEvent ${e.value}`);
      return this.utils().prefs.saveBool(DONT_SHOW_KEY, e.value);
    });
  }
}

export const LOCATION_PERMISSION_BLOC = blocKey(
  "LocationPermissionBloc",
  (c) => new LocationPermissionBloc(c.edition),
);

export function locationPermissionBloc(edition: Edition): LocationPermissionBloc {
  return container(edition).get(LOCATION_PERMISSION_BLOC);
}
