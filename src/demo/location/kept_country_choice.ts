import type { PreferenceStore } from "../../platform/preferences";
import { sessionKept } from "../session_kept";

// The demo's store lives in memory, while a device keeps the country choice for good: without
// this a reload of Brivant's site list would ask for the country again.
const KEY = "country_code_selection_presented";
const CHOICE = sessionKept("demo_country_choice", [KEY]);

/** The country choice kept from earlier pages of the session. */
export function keptCountryChoice(): Record<string, boolean> {
  return CHOICE.read()[KEY] === "true" ? { [KEY]: true } : {};
}

/** From now on the store's country choice is kept for the session too. */
export function keepCountryChoiceOf(prefs: PreferenceStore): void {
  const setBool = prefs.setBool.bind(prefs);
  prefs.setBool = (key, value) => {
    if (key === KEY) CHOICE.remember({ [KEY]: String(value) });
    return setBool(key, value);
  };
}
