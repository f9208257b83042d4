import type { PreferenceStore } from "../../platform/preferences";
import { session } from "../session_kept";

// The demo's store lives in memory, while a device keeps the country choice for good: without
// this a reload of Brivant's site list would ask for the country again.
const KEY = "country_code_selection_presented";
const ENTRY = "demo.country_chosen";

/** The country choice kept from earlier pages of the session. */
export function keptCountryChoice(): Record<string, boolean> {
  try {
    return session()?.getItem(ENTRY) === "1" ? { [KEY]: true } : {};
  } catch {
    return {};
  }
}

/** From now on the store's country choice is kept for the session too. */
export function keepCountryChoiceOf(prefs: PreferenceStore): void {
  const setBool = prefs.setBool.bind(prefs);
  prefs.setBool = (key, value) => {
    if (key === KEY) {
      try {
        if (value) session()?.setItem(ENTRY, "1");
        else session()?.removeItem(ENTRY);
      } catch {
        // Full or refused: kept for this page only.
      }
    }
    return setBool(key, value);
  };
}
