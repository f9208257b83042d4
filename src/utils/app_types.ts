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
