// What a member's start reads of the country table: the working countries' codes, and the whole
// table's loading for a base country outside them. Their names and dialling codes
// (country_table.ts) come with the first pages that name or list a country.

import { isOffline } from "../core/feature/code_loading";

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

/** The countries the service runs in, in the order of their rows in country_table.ts. */
export const WORKING_COUNTRY_CODES: readonly string[] = [
  "IN",
  "DE",
  "AU",
  "CH",
  "GB",
  "JP",
  "SG",
  "US",
  "ES",
  "MX",
  "CL",
  "LK",
  "IE",
  "AE",
  "HK",
  "NL",
  "IT",
  "CA",
  "NZ",
  "FI",
  "BE",
  "GL",
  "IS",
  "BT",
  "NP",
  "PH",
  "SE",
  "AL",
  "ZM",
  "TR",
  "TG",
  "TH",
  "YE",
  "UA",
];

/**
 * Loads the whole table where `code` is a country outside the working ones, so that its name is
 * there before a page shows it. Offline nothing is fetched (a failed fetch would stay failed for
 * the rest of the visit, and the pages of the country list with it).
 */
export function loadCountryTableFor(code: string): Promise<void> | undefined {
  if (allRows || code === "" || WORKING_COUNTRY_CODES.includes(code.toUpperCase()) || isOffline()) return;
  // Apart from its handlers: the build's helper fails the import outside them where its file did not come.
  const rows = import("./country_rows");
  return rows.then(
    () => undefined,
    (e: unknown) => console.debug(`country table ${String(e)}`),
  );
}
