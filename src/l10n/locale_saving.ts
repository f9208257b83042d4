// Storing a chosen locale (app_locale.ts hands the choice over once this code has come).
import type { PreferenceStore } from "../platform/preferences";
import type { AppLocale } from "./locale_context";

/** Canonical codes: deprecated language and region subtags become their preferred values. */
export function canonicalLocale(locale: AppLocale): AppLocale {
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    const parsed = new Intl.Locale(canonical);
    return { languageCode: parsed.language, countryCode: parsed.region ?? null };
  } catch {
    return locale;
  }
}

/** Stores a locale in canonical form; "language_country" is "" for a locale without country. */
export function saveLocale(prefs: PreferenceStore, locale: AppLocale): void {
  const canonical = canonicalLocale(locale);
  void prefs.setString("language_code", canonical.languageCode);
  void prefs.setString("language_country", canonical.countryCode ?? "");
}
