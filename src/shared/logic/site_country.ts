import { countryNameFromAlpha2Code, flag, type Country } from "../../utils/country_table";

/** A country of an alpha-2 code as stored: its name and flag from the upper-cased code, no dial code. */
export function countryOfCode(code: string): Country {
  const upper = code.toUpperCase();
  return {
    name: countryNameFromAlpha2Code(upper),
    alpha2Code: code,
    flag: flag(upper),
    dialCode: null,
  };
}
