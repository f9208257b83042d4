import type { DateContext } from "../utils/dates/date_formatting";
import type { AppUtils } from "./app_utils";

// The session's reading of dates, which the date formats take (dates/date_formatting.ts,
// DateUtil): only the pages that show dates load it.

type Dated = Pick<AppUtils, "edition" | "appSelectedLocale" | "foodcourtDTO" | "baseCountryCode">;

/** The edition, the app's locale, the site's date and time formats and the base country. */
export function sessionDateContext(u: Dated): DateContext {
  const constants = u.foodcourtDTO.extras?.constants;
  return {
    edition: u.edition,
    locale: u.appSelectedLocale,
    siteDateFormat: constants?.dateFormat,
    siteTimeFormat: constants?.timeFormat,
    baseCountryCode: u.baseCountryCode,
  };
}
