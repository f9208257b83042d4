import { appUtils } from "../../../session/app_utils";
import { sendToHost } from "../../../session/host_bridge";
import type { Edition } from "../../../core/edition/edition";

/** The host method that opens the app's page of the system settings (embedded runs only). */
export const OPEN_APP_SETTINGS_METHOD = "open_app_settings";

/**
 * Opens the app's system settings. Embedded, the host does it; a browser has no such page, so
 * the caller shows how to allow the location in the browser instead. True when the host took it.
 */
export function openAppSettings(edition: Edition): boolean {
  const u = appUtils(edition);
  if (!u.methodChannel) return false;
  sendToHost(u, OPEN_APP_SETTINGS_METHOD);
  return true;
}
