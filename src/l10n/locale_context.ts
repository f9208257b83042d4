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

/** The root view's operations that code outside it may call (the language change). */
export interface AppHandle {
  readonly locale: AppLocale;
  setLocale(locale: AppLocale): void;
}

// Kept here, below every feature, so that a language page can reach the root view.
let mounted: AppHandle | null = null;

/** The mounted root view, or null before it runs. */
export function appRoot(): AppHandle | null {
  return mounted;
}

/** Set by the root view while it is mounted. */
export function setAppRoot(handle: AppHandle | null): void {
  mounted = handle;
}
