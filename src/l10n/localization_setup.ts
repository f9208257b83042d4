// Start-up of the texts: the over-the-air service from settings and the first
// locale from the stored preferences ("language_code", "language_country").
import { appLocalizationStore, type LocalizationStore } from "./localization_store";
import { resolveAppLocale, type SupportedLocale } from "./locales";
import { overTheAirFromSettings } from "./over_the_air_http";
import type { OverTheAirTexts } from "./over_the_air";
import type { AppLocalizations } from "./language_table";

export interface StartOptions {
  languageCode?: string | null;
  countryCode?: string | null;
  /** Settings such as import.meta.env; ignored when a service is given. */
  settings?: Readonly<Record<string, string | boolean | undefined>>;
  service?: OverTheAirTexts;
  store?: LocalizationStore;
}

/** Sets up the service and loads the app locale; resolves once its texts are in place. */
export function startLocalizations({
  languageCode,
  countryCode,
  settings = {},
  service,
  store = appLocalizationStore,
}: StartOptions = {}): Promise<AppLocalizations> {
  store.useService(service ?? overTheAirFromSettings(settings));
  return store.setLocale(resolveAppLocale(languageCode, countryCode));
}

/** Changes the language (the language selection); the previous texts stay until the new ones are ready. */
export function changeLanguage(locale: SupportedLocale, store: LocalizationStore = appLocalizationStore) {
  return store.setLocale(locale);
}
