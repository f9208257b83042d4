/** Runtime permissions through the browser's Permissions and Notification APIs. */

export type PermissionName = "camera" | "location" | "notification";
export type PermissionState =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export interface PermissionService {
  status(permission: PermissionName): Promise<PermissionState>;
  request(permission: PermissionName): Promise<PermissionState>;
  /** Whether the device's location service is on (a browser reports it through geolocation). */
  locationServiceEnabled(): Promise<boolean>;
  /** The app's page in the system settings; a browser has none to open. */
  openAppSettings(): Promise<boolean>;
}

const QUERY_NAME: Record<PermissionName, string> = {
  camera: "camera",
  location: "geolocation",
  notification: "notifications",
};

function fromBrowserState(state: string): PermissionState {
  if (state === "granted") return "granted";
  // A browser that has been told "block" does not ask again: the user must change it in settings.
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

export const browserPermissions: PermissionService = {
  async status(permission) {
    if (permission === "notification" && typeof Notification !== "undefined") {
      return Notification.permission === "default" ? "denied" : fromBrowserState(Notification.permission);
    }
    try {
      const result = await navigator.permissions.query({
        name: QUERY_NAME[permission] as PermissionName & globalThis.PermissionName,
      });
      return fromBrowserState(result.state === "prompt" ? "default" : result.state);
    } catch {
      return "denied";
    }
  },
  async request(permission) {
    if (permission === "notification" && typeof Notification !== "undefined") {
      return fromBrowserState(await Notification.requestPermission());
    }
    if (permission === "camera") {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((t) => t.stop());
        return "granted";
      } catch {
        return "permanentlyDenied";
      }
    }
    if (permission === "location") {
      return new Promise((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve("granted"),
          (err) => resolve(err.code === err.PERMISSION_DENIED ? "permanentlyDenied" : "denied"),
        );
      });
    }
    return "denied";
  },
  async locationServiceEnabled() {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  },
  async openAppSettings() {
    return false;
  },
};

let service: PermissionService = browserPermissions;

export function permissionService(): PermissionService {
  return service;
}

/** Tests and the demo plug in their own. */
export function setPermissionService(s: PermissionService | null): void {
  service = s ?? browserPermissions;
}

/**
 * A permission's status. With the location service off, the location permission reads as
 * permanently denied; other permissions keep their own status.
 */
export async function permissionStatus(permission: PermissionName): Promise<PermissionState> {
  if (permission === "location" && !(await service.locationServiceEnabled())) return "permanentlyDenied";
  return service.status(permission);
}
