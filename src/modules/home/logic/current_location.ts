import { LocationRepository, type Position } from "../../../network/location_repository";

let locations: LocationRepository | null = null;

/** The device's position where the user allows it, else null. */
export function currentLocation(): Promise<Position | null> {
  return (locations ??= new LocationRepository()).fetchCurrentLocation();
}
