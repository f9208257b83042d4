// The country names and codes alone: the first pages name a country without the mobile-number
// masks of the sign-in and profile forms, and a working country without the whole table. The
// lookups of the pages after them are in country_code_lookup.ts.

import type { Country } from "../records/country/country";
import { countryName } from "./country_names";
import { isOffline } from "../core/feature/code_loading";

/** A country as the country chooser lists it. */
export type { Country };

export interface CountryRow {
  readonly code: string;
  readonly name: string;
  readonly prefixCode: string;
}

// The whole table comes in its own chunk (country_rows.ts), which hands its rows over here.
let allRows: (() => readonly CountryRow[]) | null = null;

/** The whole table's rows, once loaded. */
export function installCountryRows(table: () => readonly CountryRow[]): void {
  allRows = table;
}

/** Every country of the table, in its order; none until the table has loaded. */
export function rows(): readonly CountryRow[] {
  return allRows?.() ?? [];
}

/** The countries the service runs in: code, dialling code and the text key of the name. */
export const WORKING: readonly (readonly [code: string, dial: string, nameKey: string, english: string])[] = [
  ["IN", "91", "india", "India"],
  ["DE", "49", "germany", "Germany"],
  ["AU", "61", "australia", "Australia"],
  ["CH", "41", "switzerland", "Switzerland"],
  ["GB", "44", "united_kingdom", "United Kingdom"],
  ["JP", "81", "japan", "Japan"],
  ["SG", "65", "singapore", "Singapore"],
  ["US", "1", "united_states", "United States"],
  ["ES", "34", "spain", "Spain"],
  ["MX", "52", "mexico", "Mexico"],
  ["CL", "56", "chile", "Chile"],
  ["LK", "94", "sri_lanka", "Sri Lanka"],
  ["IE", "353", "ireland", "Ireland"],
  ["AE", "971", "united_arab_emirates", "United Arab Emirates"],
  ["HK", "852", "hong_kong", "Hong Kong"],
  ["NL", "31", "netherlands", "Netherlands"],
  ["IT", "39", "italy", "Italy"],
  ["CA", "1", "canada", "Canada"],
  ["NZ", "64", "new_zealand", "New Zealand"],
  ["FI", "358", "finland", "Finland"],
  ["BE", "32", "belgium", "Belgium"],
  ["GL", "299", "greenland", "Greenland"],
  ["IS", "354", "iceland", "Iceland"],
  ["BT", "975", "bhutan", "Bhutan"],
  ["NP", "977", "nepal", "Nepal"],
  ["PH", "63", "philippines", "Philippines"],
  ["SE", "46", "sweden", "Sweden"],
  ["AL", "355", "albania", "Albania"],
  ["ZM", "260", "zambia", "Zambia"],
  ["TR", "90", "turkey", "Turkey"],
  ["TG", "228", "togo", "Togo"],
  ["TH", "66", "thailand", "Thailand"],
  ["YE", "967", "yemen", "Yemen"],
  ["UA", "380", "ukraine", "Ukraine"],
];

/**
 * Loads the whole table where `code` is a country outside the working ones, so that its name is
 * there before a page shows it. Offline nothing is fetched (a failed fetch would stay failed for
 * the rest of the visit, and the pages of the country list with it).
 */
export function loadCountryTableFor(code: string): Promise<void> | undefined {
  if (allRows || code === "" || WORKING.some((w) => w[0] === code.toUpperCase()) || isOffline()) return;
  // Apart from its handlers: the build's helper fails the import outside them where its file did not come.
  const rows = import("./country_rows");
  return rows.then(
    () => undefined,
    (e: unknown) => console.debug(`country table ${String(e)}`),
  );
}

export const WORKING_COUNTRY_CODES: readonly string[] = WORKING.map((w) => w[0]);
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
