import type { Edition } from "../core/edition/edition";
import { applyMask, maskCapacity } from "./input_mask";
// The whole list comes with these pages: importing it hands its rows to the table.
import { rows } from "./country_rows";

export { CountryCodes } from "./country_code_lookup";
export {
  flag,
  setCountryNameLookup,
  workingCountryNames,
  WORKING_COUNTRY_CODES,
  WORKING_COUNTRY_DIAL_CODES,
  type Country,
  type CountryNameLookup,
} from "./country_table";

const DEFAULT_MASK = "XXX-XXX-XXXX";

const MASKS: Readonly<Record<string, string>> = {
  AU: "XXX XXX XXXXX",
  SG: "XXX XXX XXXXX",
  IT: "XXX XXX XXXXX",
  ES: "XXX XXX XXXXX",
  AE: "XXX XXX XXXXX",
  DE: "XXX XXX XXXXX",
  NZ: "XX XXX XXXXXX",
  JP: "XXX-XXXX-XXXXX",
  // Ten digits after the country's code, as their numbers have.
  US: "XXX-XXX-XXXX",
  CA: "XXX-XXX-XXXX",
  MX: "XXX-XXX-XXXX",
  FI: "(XX) XXX XXXXXX",
  NL: "XXXX XXXXXXX",
  GB: "XXXX XXXXXXX",
  IE: "XX XXXXXXXXX",
  HK: "XXXX XXXXXXX",
};

/** India's numbers have ten digits, in every edition. */
const INDIA_MASK: Record<Edition, string> = { india: "XXXXXXXXXX", global: "XXXXXXXXXX", uk: "XXXXXXXXXX" };

export function mobileFormatWithCountryCode(edition: Edition): Readonly<Record<string, string>> {
  return { ...MASKS, IN: INDIA_MASK[edition] };
}

let dialMapping: ReadonlyMap<string, string> | null = null;
/** Dialling code to country: the table reversed (later rows win), without CX, CC and IS, plus "599". */
function dialCountryCodeMapping(): ReadonlyMap<string, string> {
  if (!dialMapping) {
    const m = new Map<string, string>();
    for (const r of rows()) {
      if (r.code === "CX" || r.code === "CC" || r.code === "IS") continue;
      m.set(r.prefixCode, r.code);
      if (r.code === "NL") m.set("599", "AN");
    }
    dialMapping = m;
  }
  return dialMapping;
}

export function dialCountryCodeMappingSize(): number {
  return dialCountryCodeMapping().size;
}

/** The input mask of a mobile-number field: by country code, else by dialling code. */
export function getFormatFromCountryCode(
  countryCode: string,
  dialCode: string,
  edition: Edition = "global",
): string {
  let code = countryCode;
  if (code === "") {
    if (dialCode === "") return DEFAULT_MASK;
    code = dialCountryCodeMapping().get(dialCode) ?? "";
  }
  const mask = mobileFormatWithCountryCode(edition)[code];
  return mask ? mask : DEFAULT_MASK;
}

/**
 * A mobile number as the sign-in form shows it: "+1 712-345-6789", the dialling code and the
 * digits laid into the country's mask (digits beyond the mask follow it); the number as it is
 * when neither the country nor its dialling code is known.
 */
export function formattedMobileNumber(
  mobile: string,
  countryCode: string,
  dialCode: string,
  edition: Edition = "global",
): string {
  const digits = mobile.replace(/\D+/g, "");
  // Without a country there is no mask to go by.
  if (digits === "" || (countryCode === "" && dialCode === "")) return mobile;
  const mask = getFormatFromCountryCode(countryCode, dialCode.replace(/\D+/g, ""), edition);
  const laid = applyMask(mask, digits) + digits.slice(maskCapacity(mask));
  const dial = dialCode.replace(/\D+/g, "");
  return dial === "" ? laid : `+${dial} ${laid}`;
}

/** Shown under an e-mail field whose text is not an address. */
export const INVALID_EMAIL = "\u{1F167} Invalid Email";

// "+" is allowed in the local part (sub-addressing) and top-level labels may be long (.online).
const EMAIL = /^[A-Za-z0-9_.+]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,}$/;

/** The receipt portal's e-mail check: null when acceptable (also when empty). */
export function validateEmail(text: string | null | undefined): string | null {
  if (!text) return null;
  return EMAIL.test(text) ? null : INVALID_EMAIL;
}
