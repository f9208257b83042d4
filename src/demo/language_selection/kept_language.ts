import type { PreferenceStore } from "../../platform/preferences";

// The demo's preferences live in memory; the chosen language is kept for the browser session
// (as the app's own store keeps it on a device), so a reload shows the same language.
const SESSION_KEY = "demo_language";
const KEPT = ["language_code", "language_country"];

function session(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/** The language preferences kept from earlier pages of the session. */
export function keptLanguage(): Record<string, string> {
  try {
    const kept: unknown = JSON.parse(session()?.getItem(SESSION_KEY) ?? "{}");
    if (!kept || typeof kept !== "object") return {};
    return Object.fromEntries(
      Object.entries(kept).filter(([k, v]) => KEPT.includes(k) && typeof v === "string"),
    ) as Record<string, string>;
  } catch {
    return {};
  }
}

/** From now on the store's language preferences are kept for the session too. */
export function keepLanguageOf(prefs: PreferenceStore): void {
  const setString = prefs.setString.bind(prefs);
  prefs.setString = (key, value) => {
    if (KEPT.includes(key))
      session()?.setItem(SESSION_KEY, JSON.stringify({ ...keptLanguage(), [key]: value }));
    return setString(key, value);
  };
}
