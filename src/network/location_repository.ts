import {
  currentPosition,
  DeviceLocation,
  type LocationPermission,
  type LocationPlatform,
  type Position,
} from "./device_location";

export type { LocationPermission, LocationPlatform, Position };

export interface ILocationRepository {
  requestPermission(): Promise<LocationPermission>;
  checkPermission(): Promise<LocationPermission>;
  fetchCurrentLocation(permission?: LocationPermission): Promise<Position | null>;
}

/** Device location with the prompt for the permission (the site chooser's). */
export class LocationRepository extends DeviceLocation implements ILocationRepository {
  /** Asks through the browser's prompt (a position request is the only way to prompt). */
  async requestPermission(): Promise<LocationPermission> {
    const geo = this.platform.geolocation;
    if (!geo) return "deniedForever";
    try {
      await currentPosition(geo);
      return "whileInUse";
    } catch (e) {
      const code = (e as GeolocationPositionError | undefined)?.code;
      if (code === 1)
        return (await this.queryState().catch(() => null)) === "denied" ? "deniedForever" : "denied";
      // The position failed but the permission may stand.
      const state = await this.queryState().catch(() => null);
      return state === "granted" ? "whileInUse" : "unableToDetermine";
    }
  }
}
