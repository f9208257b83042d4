import type { PreferenceStore } from "../../platform/preferences";
import { sessionKept } from "../session_kept";

// The chosen language is kept for the browser session, so a reload shows the same language; a
// sign-out's wipe forgets it, as the device's store does.
const LANGUAGE = sessionKept("demo_language", ["language_code", "language_country"]);

/** The language preferences kept from earlier pages of the session. */
export function keptLanguage(): Record<string, string> {
  return LANGUAGE.read();
}

/** From now on the store's language preferences are kept for the session too, and wiped with it. */
export function keepLanguageOf(prefs: PreferenceStore): void {
  LANGUAGE.keepOf(prefs, true);
}
