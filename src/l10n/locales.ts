// The locales the string tables serve and how an app locale maps onto them.

export const supportedLocales = [
  "cy",
  "de",
  "en",
  "es",
  "es_CL",
  "es_ES",
  "es_MX",
  "fi",
  "fr",
  "fr_CA",
  "hi",
  "it",
  "ja",
  "kn",
  "nl",
  "sv",
  "zh",
  "zh_HK",
] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

export const languageCodes = [
  "cy",
  "de",
  "en",
  "es",
  "fi",
  "fr",
  "hi",
  "it",
  "ja",
  "kn",
  "nl",
  "sv",
  "zh",
] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** Regional tables read as their language's table for every key they do not give. */
export const regionalBase: Partial<Record<SupportedLocale, LanguageCode>> = {
  es_CL: "es",
  es_ES: "es",
  es_MX: "es",
  fr_CA: "fr",
  zh_HK: "zh",
};

// Deprecated codes are compared in their current form (no prototype: a host's "lang" is any text).
const LANGUAGE_ALIASES: Record<string, string | null> = {
  __proto__: null,
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
/** A language code in its current form ("iw" is "he"); any other text as it is. */
export function currentLanguageCode(code: string): string {
  return LANGUAGE_ALIASES[code] ?? code;
}

const REGION_ALIASES: Record<string, string> = { BU: "MM", DD: "DE", FX: "FR", TP: "TL", YD: "YE", ZR: "CD" };

export interface LocaleParts {
  language: string;
  country?: string;
}

/** Splits "fr-ca", "fr_CA" or "fr" into normalised parts. */
export function parseLocale(name: string): LocaleParts {
  const [lang = "", ...rest] = name.trim().split(/[-_]/);
  const language = lang.toLowerCase();
  // A script subtag ("zh_Hant_HK") sits between language and country.
  const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return {
    language: currentLanguageCode(language),
    country: country ? (REGION_ALIASES[country.toUpperCase()] ?? country.toUpperCase()) : undefined,
  };
}

/** The canonical locale name: the language code, or language "_" COUNTRY. */
export function canonicalLocale(name: string): string {
  const { language, country } = parseLocale(name);
  return country ? `${language}_${country}` : language;
}

export function isSupportedLocale(name: string): name is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(name);
}

/**
 * The table that serves a locale: a regional table for an exact match, else the
 * language's table. Throws for a language that no table serves.
 */
export function tableLocaleFor(parts: LocaleParts): SupportedLocale {
  const exact = parts.country ? `${parts.language}_${parts.country}` : parts.language;
  if (isSupportedLocale(exact) && (exact in regionalBase || !parts.country)) return exact;
  if ((languageCodes as readonly string[]).includes(parts.language)) return parts.language as LanguageCode;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${exact}". This is likely an issue with the ` +
      "generated string tables; please report it with a sample and the table configuration.",
  );
}

/**
 * The app locale from the stored preferences ("language_code", "language_country"):
 * the exact supported locale, else its language, else English.
 */
export function resolveAppLocale(languageCode?: string | null, countryCode?: string | null): SupportedLocale {
  const parts = parseLocale(languageCode ?? "");
  const country = countryCode?.trim() ? parseLocale(`x_${countryCode.trim()}`).country : parts.country;
  const exact = country ? `${parts.language}_${country}` : parts.language;
  if (isSupportedLocale(exact)) return exact;
  if (isSupportedLocale(parts.language)) return parts.language;
  return "en";
}

/** BCP 47 form for Intl ("fr_CA" → "fr-CA"). */
export function intlLocale(locale: string): string {
  return locale.replace(/_/g, "-");
}
