/*
 * Checks country lookups, phone masks and the e-mail rule through the one module that exports
 * them. Country tests go from dialling code to country and back, and to names that a replaceable
 * lookup can translate. Mask tests choose by country code first and fall back to the dialling
 * code, ending at a default mask when neither leads to one.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  CountryCodes,
  dialCountryCodeMappingSize,
  getFormatFromCountryCode,
  INVALID_EMAIL,
  setCountryNameLookup,
  validateEmail,
} from "./country_codes";
import { maskCapacity } from "./input_mask";

// The name lookup is shared module state; left in place, its French name would reach the tests
// that expect English.
afterEach(() => setCountryNameLookup(null));

describe("CountryCodes", () => {
  it.each([
    ["44", "GB"],
    ["1", "US"],
    ["7", "KZ"],
    ["39", "IT"],
    ["+44", ""],
    ["999", ""],
  ])("country of dialling code %s", (dial, code) => {
    expect(CountryCodes.getCountryCodeFromDialCode(dial)).toBe(code);
  });

  it.each([
    ["FR", "33", "France"],
    ["GB", "44", "United Kingdom"],
    ["gb", "", ""],
    ["XX", "", ""],
  ])("dialling code and name of %s", (code, dial, name) => {
    expect(CountryCodes.getDialCodeFromCountryCode(code)).toBe(dial);
    expect(CountryCodes.getCountryNameFromAlpha2Code(code)).toBe(name);
  });

  it("translates the working countries only", () => {
    setCountryNameLookup((key) => (key === "united_kingdom" ? "Royaume-Uni" : key === "france" ? "X" : null));
    expect(CountryCodes.getCountryNameFromAlpha2Code("GB")).toBe("Royaume-Uni");
    // The lookup does offer "X" for France, but only working countries take a translation, so the
    // English name stays.
    expect(CountryCodes.getCountryNameFromAlpha2Code("FR")).toBe("France");
  });

  it("sorts the working countries by name", () => {
    const names = CountryCodes.getWorkingCountries().map((c) => c.name);
    expect(names.slice(0, 5)).toEqual(["Albania", "Australia", "Belgium", "Bhutan", "Canada"]);
    expect(names.slice(-4)).toEqual(["United Kingdom", "United States", "Yemen", "Zambia"]);
    expect(names).toHaveLength(34);
  });

  it("lists all 205 countries in table order with flags", () => {
    const all = CountryCodes.getAllCountries();
    expect(all).toHaveLength(205);
    expect(all[0]).toEqual({ name: "Afghanistan", alpha2Code: "AF", dialCode: "93", flag: "🇦🇫" });
    expect(CountryCodes.flag("GB")).toBe("🇬🇧");
  });
});

describe("phone masks", () => {
  it.each([
    ["", "44", "XXXX XXXXXXX"],
    ["", "39", "XXX-XXX-XXXX"],
    ["IT", "", "XXX XXX XXXXX"],
    ["", "354", "XXX-XXX-XXXX"],
    ["FR", "33", "XXX-XXX-XXXX"],
    ["GB", "1", "XXXX XXXXXXX"],
    ["", "", "XXX-XXX-XXXX"],
    ["", "1", "XXX-XXX-XXXX"],
  ])("mask of %j / %j", (code, dial, mask) => {
    // "GB" with "1" shows the country code winning over the dialling code. "354" gives the default
    // because the IS row is left out of the dialling map.
    expect(getFormatFromCountryCode(code, dial)).toBe(mask);
  });

  // A mask takes as many digits as the country's numbers have, in every edition.
  it.each([
    ["US", "global", 10],
    ["CA", "global", 10],
    ["MX", "global", 10],
    ["IN", "india", 10],
    ["IN", "global", 10],
    ["IN", "uk", 10],
    ["GB", "uk", 11],
  ] as const)("%s in the %s edition takes %d digits", (code, edition, digits) => {
    expect(maskCapacity(getFormatFromCountryCode(code, "", edition))).toBe(digits);
  });

  it("the dialling map holds 198 codes", () => {
    // Smaller than the 205 rows: three are skipped and rows sharing a dialling code collapse into
    // one entry, while "599" is added by hand.
    expect(dialCountryCodeMappingSize()).toBe(198);
  });
});

describe("validateEmail", () => {
  it.each(["", null, "a.b_c@x.io", "me+tag@example.com", "a@b-c.example.online", "A1@x.co.uk"])(
    "accepts %j",
    (text) => {
      expect(validateEmail(text)).toBeNull();
    },
  );
  it.each(["a-b@x.com", "a@x.c", "a@xcom", "a b@x.com", "ä@x.com", "@x.com", "a@.com"])(
    "refuses %j",
    (text) => {
      expect(validateEmail(text)).toBe(INVALID_EMAIL);
    },
  );
});
