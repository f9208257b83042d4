import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { formatDateToPattern, getFormattedDate } from "../../../utils/dates/date_formatting";
import { formatPattern } from "../../../utils/dates/date_format";
import { parseIso } from "../../../utils/dates/date_pattern";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import { sessionDateContext } from "../../../session/session_dates";

// Dates of stamp cards, rewards and campaigns; a text that is not a date of its pattern shows as
// given.

export const LOYALTY_DATE: Record<Edition, string> = {
  global: "dd MMM, yyyy",
  uk: "dd MMM, yyyy",
  india: "dd MMM yyyy",
};

/** A card's expiry (an ISO time, in local time). */
export function stampDate(edition: Edition, text: string, pattern = LOYALTY_DATE[edition]): string {
  return getFormattedDate(sessionDateContext(appUtils(edition)), text, pattern);
}

function reformat(edition: Edition, text: string, input: string, output: string): string {
  try {
    return formatDateToPattern(sessionDateContext(appUtils(edition)), text, input, output);
  } catch {
    return text;
  }
}

/** A reward's "expire" ("yyyy-MM-dd HH:mm:ss"). */
export const rewardExpiry = (edition: Edition, text: string) =>
  reformat(edition, text, "yyyy-MM-dd HH:mm:ss", LOYALTY_DATE[edition]);

/**
 * A Global offer's "expire": its own "dd-MM-yyyy", or a date the server writes first by year (as
 * the restaurants' offers come, which the menu and the restaurant list read so too); anything
 * else as given.
 */
export function offerExpiry(edition: Edition, text: string): string {
  const value = text.trim();
  if (/^\d{2}-\d{2}-\d{4}$/.test(value)) return reformat(edition, value, "dd-MM-yyyy", "dd MMM, yyyy");
  if (/^\d{4}-\d{2}-\d{2}/.test(value)) {
    const shown = reformat(edition, value.slice(0, 10), "yyyy-MM-dd", "dd MMM, yyyy");
    return shown === value.slice(0, 10) ? text : shown;
  }
  return text;
}

/** A campaign's end date (ISO 8601) in the app's language. */
export function convertStringToDateString(edition: Edition, text: string): string {
  try {
    return formatPattern(
      parseIso(text),
      LOYALTY_DATE[edition],
      appLanguageLocaleId(sessionDateContext(appUtils(edition)).locale),
    );
  } catch {
    return text;
  }
}
