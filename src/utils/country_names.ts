// Apart from the country table, so that the start-up can plug the lookup in without loading it.

/** Looks a country-name text up by key in the current language. */
export type CountryNameLookup = (key: string) => string | null | undefined;
let nameLookup: CountryNameLookup | null = null;

/** The string tables plug their lookup in; until then the English names serve. */
export function setCountryNameLookup(lookup: CountryNameLookup | null): void {
  nameLookup = lookup;
}

/** The name of a country text key in the current language, else `english`. */
export function countryName(key: string, english: string): string {
  return nameLookup?.(key) ?? english;
}
