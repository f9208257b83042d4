import type { Location } from "../../../records/location/location";
import type { ReadOnly } from "../../../core/read_only";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { setRequestSite } from "../../../session/session_operations";

// What sign-in reads of the edition's session state, in one place.

/** The selected site, or null when none is selected. */
export function selectedSite(edition: Edition): ReadOnly<Location> | null {
  return appUtils(edition).foodcourtDTO.locations ?? null;
}

/** The marketing row is offered to Lumora users in Great Britain only. */
export function marketingRowShown(edition: Edition): boolean {
  const u = appUtils(edition);
  return u.baseCountryCode === "GB" && u.appType === "Lumora";
}

/** Puts a site code into the common request fields and the "brivant_location" header. */
export function applySiteCode(edition: Edition, code: string | null): void {
  const u = appUtils(edition);
  setRequestSite(u, code);
}
