/** The platform's location permission values. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: number;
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

/** How long a position may take once the permission stands. */
export const POSITION_TIME_LIMIT_MS = 15_000;

/**
 * By default the browser waits for a position without end, and a position that never comes held
 * the caller's loader for good. The browser's limit counts from the permission on; `guarded` cuts
 * the wait off here too, for a browser that keeps no limit (only where no prompt can be up: its
 * answer takes the user's time).
 */
export function currentPosition(geo: Geolocation, guarded = false): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const timer = guarded
      ? setTimeout(() => reject(new Error("no position in time")), POSITION_TIME_LIMIT_MS)
      : undefined;
    geo.getCurrentPosition(
      (p) => {
        clearTimeout(timer);
        resolve(p);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
      { timeout: POSITION_TIME_LIMIT_MS },
    );
  });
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
 * Device location over the browser's Geolocation and Permissions APIs: where the device is, if it
 * may say (home's nearest site); the prompt for the permission is `LocationRepository`'s. The
 * browser has no "always" and no separate service switch: a granted permission reads as while in
 * use, and a missing Geolocation API stands for a switched-off service.
 */
export class DeviceLocation {
  constructor(protected readonly platform: LocationPlatform = browserLocationPlatform()) {}

  protected async queryState(): Promise<PermissionState | null> {
    const perms = this.platform.permissions;
    if (!perms) return null;
    const status = await perms.query({ name: "geolocation" });
    return status.state;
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
      return toPosition(await currentPosition(geo, true));
    } catch {
      return null;
    }
  }
}
