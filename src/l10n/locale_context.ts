import { createContext, useContext } from "react";

/** A locale as the app keeps it: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const DEFAULT_LOCALE: AppLocale = { languageCode: "en", countryCode: null };

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export const LocaleContext = createContext<AppLocale>(DEFAULT_LOCALE);

export function useAppLocale(): AppLocale {
  return useContext(LocaleContext);
}
