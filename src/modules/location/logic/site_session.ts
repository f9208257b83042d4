import type { Edition } from "../../../core/edition/edition";
import { baseCloudConstant } from "../../../network/base_cloud_constants";
import type { AppUtils } from "../../../session/app_utils";
import { setCountryCode } from "../../../session/session_operations";
import { setBaseUrl } from "../../../session/session_later_operations";

export { applyLanguageChoice, languageTag } from "../../../session/session_operations";
// The access-code page draws the country without the tables that applying a choice needs.
export { countryOfCode } from "../../../shared/logic/site_country";

/**
 * A new base country: Global through the session (which also moves the realtime database), the
 * UK and India by the field; then the API base URL of that country, or null without one.
 */
export function applyCountryChoice(u: AppUtils, edition: Edition, code: string): void {
  if (edition === "global") u.setBaseCountryCode(code);
  else setCountryCode(u, code);
  try {
    setBaseUrl(u, baseCloudConstant(edition).kBaseUrl);
  } catch {
    // A country the tables do not know: requests go to the client's default host.
    setBaseUrl(u, null);
  }
}
