/** The operator's brands, in their fixed order. */
export const APP_TYPES = ["Brivant", "Pelixa", "Lumora", "Norvane", "Quillet", "Vantri"] as const;
export type AppTypes = (typeof APP_TYPES)[number];

/** Base country code used until the host sends "base_country_code". */
export const DEFAULT_COUNTRY_BY_APP_TYPE: Record<AppTypes, string> = {
  Brivant: "IN",
  Pelixa: "NZ",
  Lumora: "GB",
  Norvane: "IN",
  Quillet: "US",
  Vantri: "AU",
};

/** Display names (the UI library's brand is parsed from these, lower-cased). */
export const APP_TYPE_DISPLAY_NAME: Record<AppTypes, string> = {
  Brivant: "Brivant",
  Pelixa: "Pelixa",
  Lumora: "Lumora",
  Norvane: "Norvane",
  Quillet: "Café Quillo 2.0",
  Vantri: "Vantri",
};

// No prototype: a host's "constructor" is no brand.
const APP_ID_KEYS: Readonly<Record<string, AppTypes | null>> = {
  __proto__: null,
  brivant: "Brivant",
  pelixa: "Pelixa",
  quillet: "Quillet",
  norvane: "Norvane",
  vantri: "Vantri",
};

/** The app type of an app-id key; exact comparison, anything else (lumora included) is Lumora. */
export function getAppType(key: string | null | undefined): AppTypes {
  return (key !== null && key !== undefined && APP_ID_KEYS[key]) || "Lumora";
}

/** The app-id key itself when it is a known one, otherwise "lumora" (India's wallet pages). */
export function getAppID(key: string | null | undefined): string {
  return key !== null && key !== undefined && APP_ID_KEYS[key] ? key : "lumora";
}

export type { AppScreens } from "./app_screens";
