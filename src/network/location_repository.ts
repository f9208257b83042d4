/** The platform's location permission values. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: number;
}

export interface ILocationRepository {
  requestPermission(): Promise<LocationPermission>;
  checkPermission(): Promise<LocationPermission>;
  fetchCurrentLocation(permission?: LocationPermission): Promise<Position | null>;
}

/** What the repository needs of the browser: Geolocation and Permissions. */
export interface LocationPlatform {
  readonly geolocation: Geolocation | undefined;
  readonly permissions: Permissions | undefined;
}

function browserLocationPlatform(): LocationPlatform {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions };
}

function currentPosition(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject));
}

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

/**
 * Device location over the browser's Geolocation and Permissions APIs. The browser has no
 * "always" and no separate service switch: a granted permission reads as while in use, and a
 * missing Geolocation API stands for a switched-off service.
 */
export class LocationRepository implements ILocationRepository {
  constructor(private readonly platform: LocationPlatform = browserLocationPlatform()) {}

  private async queryState(): Promise<PermissionState | null> {
    const perms = this.platform.permissions;
    if (!perms) return null;
    const status = await perms.query({ name: "geolocation" });
    return status.state;
  }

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

  async checkPermission(): Promise<LocationPermission> {
    if (!this.platform.geolocation) return "deniedForever";
    const state = await this.queryState();
    if (state === "granted") return "whileInUse";
    if (state === "denied") return "deniedForever";
    if (state === "prompt") return "denied";
    return "unableToDetermine";
  }

  async fetchCurrentLocation(permission?: LocationPermission): Promise<Position | null> {
    const checked = await this.checkPermission();
    const status = permission ?? checked;
    if (status !== "always" && status !== "whileInUse") return null;
    const geo = this.platform.geolocation;
    if (!geo) return null;
    try {
      return toPosition(await currentPosition(geo));
    } catch {
      return null;
    }
  }
}
