import type { Edition } from "../../../core/edition/edition";
import { baseCloudConstant } from "../../../network/base_cloud_constants";
import type { AppUtils } from "../../../session/app_utils";
import { CountryCodes, flag, type Country } from "../../../utils/country_table";
import { setBaseUrl, setCountryCode } from "../../../session/session_operations";

export { applyLanguageChoice, languageTag } from "../../../session/session_operations";

/** A country of an alpha-2 code as stored: its name and flag from the upper-cased code, no dial code. */
export function countryOfCode(code: string): Country {
  const upper = code.toUpperCase();
  return {
    name: CountryCodes.getCountryNameFromAlpha2Code(upper),
    alpha2Code: code,
    flag: flag(upper),
    dialCode: null,
  };
}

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
