import type { Edition } from "../../../core/edition/edition";
import { baseCloudConstant } from "../../../network/base_cloud_constants";
import type { AppUtils } from "../../../session/app_utils";
import { CountryCodes, flag, type Country } from "../../../utils/country_table";
import { canonicalLanguage } from "../../../utils/dates/date_locale_loading";
import type { AppLocale } from "../../../utils/dates/date_locales";
import {
  setBaseUrl,
  setCountryCode,
  setRequestBase,
  setRequestHeaders,
} from "../../../session/session_operations";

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

/** The app locale as a tag ("en-GB", "de"), or null without one. */
export function languageTag(locale: AppLocale | null | undefined): string | null {
  if (!locale) return null;
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode ?? "";
  return country !== "" ? `${language}-${country.toUpperCase()}` : language;
}

/**
 * A language chosen on the language page: the requests' header and "lang", and as "country" the
 * region of the app locale (which the language page has already set), else "US".
 */
export function applyLanguageChoice(u: AppUtils, code: string): void {
  setRequestHeaders(u, { lang: code });
  const parts = (languageTag(u.appSelectedLocale) ?? "").split("-");
  setRequestBase(u, { lang: code, country: parts.length >= 2 && parts[1] !== "" ? parts[1] : "US" });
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
