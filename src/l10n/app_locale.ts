import { KeptCode } from "../core/feature/code_loading";
import type { PreferenceStore } from "../platform/preferences";
import type { AppLocale } from "./locale_context";

/** The locales the app has texts for, in this order. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  ["cy"],
  ["de"],
  ["en"],
  ["es"],
  ["es", "CL"],
  ["es", "ES"],
  ["es", "MX"],
  ["fi"],
  ["fr"],
  ["fr", "CA"],
  ["hi"],
  ["it"],
  ["ja"],
  ["kn"],
  ["nl"],
  ["sv"],
  ["zh"],
  ["zh", "HK"],
].map(([languageCode, countryCode]) => ({ languageCode, countryCode: countryCode ?? null }));

const ENGLISH: AppLocale = { languageCode: "en", countryCode: null };

/**
 * The supported locale for a wanted one: same language and country, else the language, else the
 * country; a locale matching none falls back to English.
 */
export function resolveLocale(wanted: AppLocale): AppLocale {
  const exact = SUPPORTED_LOCALES.find(
    (s) => s.languageCode === wanted.languageCode && s.countryCode === wanted.countryCode,
  );
  if (exact) return exact;
  const language = SUPPORTED_LOCALES.find((s) => s.languageCode === wanted.languageCode);
  if (language) return language;
  if (wanted.countryCode) {
    const country = SUPPORTED_LOCALES.find((s) => s.countryCode === wanted.countryCode);
    if (country) return country;
  }
  return ENGLISH;
}

/**
 * The locale stored under "language_code" and "language_country" ("en" without country by default).
 * A stored pair that is no locale's (damaged, or another program's) is dropped: its code goes into
 * every request's headers, where such text fails them all.
 */
export function storedLocale(prefs: PreferenceStore): AppLocale {
  const code = prefs.getString("language_code");
  const country = prefs.getString("language_country");
  if (!/^([a-z]{2,8})?$/i.test(code ?? "") || !/^([a-z]{2}|[0-9]{3})?$/i.test(country ?? "")) {
    void prefs.remove("language_code");
    void prefs.remove("language_country");
    return ENGLISH;
  }
  return { languageCode: code || "en", countryCode: country ? country : null };
}

/**
 * The code that stores a chosen locale: no first page stores one, and it is fetched ahead after
 * the first paint (src/app/later_code.ts).
 */
export const localeSavingCode = new KeptCode(() => import("./locale_saving"));

/**
 * Stores a locale in canonical form; "language_country" is "" for a locale without country. At once
 * where its code has come, else once it has: a choice made before then is stored all the same.
 */
export function saveLocale(prefs: PreferenceStore, locale: AppLocale): void {
  localeSavingCode.use((code) => code.saveLocale(prefs, locale));
}
