// The lookups of the pages past the first (the country list, the sign-in and profile forms, the
// cart's phone option): the first pages only name a country (countryNameFromAlpha2Code).
import {
  countryNameFromAlpha2Code,
  flag,
  rows,
  WORKING,
  workingCountryNames,
  type Country,
} from "./country_table";

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const CountryCodes = {
  getWorkingCountries(): Country[] {
    const names = workingCountryNames();
    return WORKING.map(([code, dial], i) => ({
      name: names[i],
      alpha2Code: code,
      dialCode: dial,
      flag: flag(code),
    })).sort((a, b) => byCodeUnits(a.name, b.name));
  },

  getAllCountries(): Country[] {
    return rows().map((r) => ({
      name: r.name,
      alpha2Code: r.code,
      dialCode: r.prefixCode,
      flag: flag(r.code),
    }));
  },

  getCountryCodeFromDialCode(dialCode: string): string {
    const i = WORKING.findIndex((w) => w[1] === dialCode);
    if (i >= 0) return WORKING[i][0];
    return rows().find((r) => r.prefixCode === dialCode)?.code ?? "";
  },

  getDialCodeFromCountryCode(code: string): string {
    const w = WORKING.find((x) => x[0] === code);
    if (w) return w[1];
    return rows().find((r) => r.code === code)?.prefixCode ?? "";
  },

  getCountryNameFromAlpha2Code: countryNameFromAlpha2Code,

  flag,
};
