// The country names and codes alone: the first pages name a country without the mobile-number
// masks of the sign-in and profile forms, and a working country without the whole table. The
// lookups of the pages after them are in country_code_lookup.ts; what a member's start reads
// (the working countries' codes, the whole table's loading) is in working_country_codes.ts.

import type { Country } from "../records/country/country";
import { countryName } from "./country_names";
import { rows, WORKING_COUNTRY_CODES } from "./working_country_codes";

/** A country as the country chooser lists it. */
export type { Country };

export {
  installCountryRows,
  loadCountryTableFor,
  rows,
  WORKING_COUNTRY_CODES,
  type CountryRow,
} from "./working_country_codes";

// Each working country's dialling code, the text key of its name and its English name, in the
// order of WORKING_COUNTRY_CODES.
const DETAILS: readonly (readonly [dial: string, nameKey: string, english: string])[] = [
  ["91", "india", "India"],
  ["49", "germany", "Germany"],
  ["61", "australia", "Australia"],
  ["41", "switzerland", "Switzerland"],
  ["44", "united_kingdom", "United Kingdom"],
  ["81", "japan", "Japan"],
  ["65", "singapore", "Singapore"],
  ["1", "united_states", "United States"],
  ["34", "spain", "Spain"],
  ["52", "mexico", "Mexico"],
  ["56", "chile", "Chile"],
  ["94", "sri_lanka", "Sri Lanka"],
  ["353", "ireland", "Ireland"],
  ["971", "united_arab_emirates", "United Arab Emirates"],
  ["852", "hong_kong", "Hong Kong"],
  ["31", "netherlands", "Netherlands"],
  ["39", "italy", "Italy"],
  ["1", "canada", "Canada"],
  ["64", "new_zealand", "New Zealand"],
  ["358", "finland", "Finland"],
  ["32", "belgium", "Belgium"],
  ["299", "greenland", "Greenland"],
  ["354", "iceland", "Iceland"],
  ["975", "bhutan", "Bhutan"],
  ["977", "nepal", "Nepal"],
  ["63", "philippines", "Philippines"],
  ["46", "sweden", "Sweden"],
  ["355", "albania", "Albania"],
  ["260", "zambia", "Zambia"],
  ["90", "turkey", "Turkey"],
  ["228", "togo", "Togo"],
  ["66", "thailand", "Thailand"],
  ["967", "yemen", "Yemen"],
  ["380", "ukraine", "Ukraine"],
];

/** The countries the service runs in: code, dialling code and the text key of the name. */
export const WORKING: readonly (readonly [code: string, dial: string, nameKey: string, english: string])[] =
  WORKING_COUNTRY_CODES.map((code, i) => [code, ...DETAILS[i]!] as const);

export const WORKING_COUNTRY_DIAL_CODES: readonly string[] = WORKING.map((w) => w[1]);

export { setCountryNameLookup, type CountryNameLookup } from "./country_names";

/** The working countries' names, read afresh so they follow the language. */
export function workingCountryNames(): string[] {
  return WORKING.map(([, , key, english]) => countryName(key, english));
}

/** The flag emoji: each letter moved to its regional indicator (upper case expected). */
export function flag(code: string): string {
  return Array.from(code, (c) => String.fromCodePoint(c.codePointAt(0)! + 127397)).join("");
}

/** The name of a country by its code: a working one's in the language, else the whole table's, else "". */
export function countryNameFromAlpha2Code(code: string): string {
  const i = WORKING.findIndex((w) => w[0] === code);
  if (i >= 0) return workingCountryNames()[i];
  return rows().find((r) => r.code === code)?.name ?? "";
}
