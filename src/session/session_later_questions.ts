import type { DatabaseApp } from "../platform/realtime_database";
import { loadCodeWhenOnline } from "../core/feature/code_loading";
import type { PermissionName, PermissionState } from "../utils/permissions";
import type { AppUtils } from "./app_utils";

// What only the pages past the first ask of the session: the database apps and the permissions
// load with the first question, never offline (the browser would keep the failure for the rest
// of the visit).

const databaseApps = () => loadCodeWhenOnline(() => import("./database_apps"));
const permissions = () => loadCodeWhenOnline(() => import("../utils/permissions"));

/** Global: the named app of the current country, created on first need. */
export function getFirebaseInstance(u: AppUtils): Promise<DatabaseApp> {
  return databaseApps().then((d) => d.getFirebaseInstance(u));
}

/** UK and India: the edition's database app for the current country and environment. */
export function getFirbaseInstance(u: AppUtils): Promise<DatabaseApp | null> {
  return databaseApps().then((d) => d.getEditionDatabaseApp(u));
}

export function permissionStatus(permission: PermissionName): Promise<PermissionState> {
  return permissions().then((p) => p.permissionStatus(permission));
}

/** Whether the app shows in a desktop-wide window (above 800 px). */
export function isDesktopScreeen(u: AppUtils): boolean {
  const nav = u.ports.rootNavigator ?? u.ports.navigator;
  const width = nav?.screenWidth?.() ?? (typeof window === "undefined" ? 0 : window.innerWidth);
  return width > 800;
}
