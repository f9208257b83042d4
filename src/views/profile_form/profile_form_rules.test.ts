/*
 * Checks the profile form's rules through tables of cases, using real fields, managers and mask
 * formatters in place of mocks. Completing a phone field and applying a country change their
 * arguments, so those tests read the result back from the field and from the manager's values. The
 * other rules are judged by what they return. Where editions differ, the same input is run through
 * several of them to pin the difference down.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import type { AppTypes } from "../../core/edition/app_types";
import type { Edition } from "../../core/edition/edition";
import { DynamicField } from "../../records/location/auth_settings";
import { MaskFormatter } from "../../utils/input_mask";
import { ProfileFieldManager } from "../../shared/logic/profile_field_manager";
import {
  applyCountry,
  completePhoneField,
  flagCountry,
  keyboardOf,
  maskFilter,
  phoneValue,
  selectedCountryOf,
  triggeredError,
} from "./profile_form_rules";

/**
 * The case's own values are spread last, so they can replace the defaults. Parsing uses the global
 * edition throughout; the edition a case is about reaches only the rule being called.
 */
const field = (json: JsonObject = {}) =>
  DynamicField.fromJson({ parameter: "mobilenumber", label: "Mobile", ...json }, "global");

/**
 * Built anew for each case, so values stored by one row of a table cannot leak into the next.
 */
function managerOf(fields: DynamicField[]) {
  const m = new ProfileFieldManager();
  m.setFields(fields, null);
  return m;
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("phone field completion", () => {
  // The last two columns are the expected country and dialling code, with GB as the base. One
  // known code is enough to find the other: 91 alone gives IN, not the base country. An unknown
  // 9999 is kept and the country stays empty, so the base fills in only when both are missing or
  // blank.
  it.each<[string, JsonObject, string, string]>([
    ["neither code: the base country", {}, "GB", "44"],
    ["blank codes count as none", { country: " ", countrycode: "  " }, "GB", "44"],
    ["only the dialling code", { countrycode: "91" }, "IN", "91"],
    ["only the country", { country: "DE" }, "DE", "49"],
    ["both kept as they are", { country: "IE", countrycode: "353" }, "IE", "353"],
    ["a dialling code no country has", { countrycode: "9999" }, "", "9999"],
  ])("%s", (_name, json, country, countrycode) => {
    const f = field(json);
    const m = managerOf([f]);
    completePhoneField(f, m, "GB");
    expect([f.country, f.countrycode]).toEqual([country, countrycode]);
    // A partial match, because the manager may hold other values besides these two.
    expect(m.getFieldValues()).toMatchObject({ country, countrycode });
  });
});

describe("the country button", () => {
  // The base here is US, which no case uses as data, so a fallback to it shows. Only the flag
  // falls back: for 9999 the button shows US while the country page has nothing preselected.
  it.each<[string, JsonObject, string | null, string]>([
    ["the field's country", { country: "GB", countrycode: "44" }, "GB", "GB"],
    ["the dialling code's country", { countrycode: "91" }, "IN", "IN"],
    ["an unknown dialling code: the base country's flag", { countrycode: "9999" }, "US", ""],
    ["no codes: no flag", {}, null, ""],
  ])("flag and preselection: %s", (_name, json, flag, selected) => {
    expect(flagCountry(field(json), "US")).toBe(flag);
    expect(selectedCountryOf(field(json))).toBe(selected);
  });
});

describe("the phone value stored per edition", () => {
  // The UK lays the entered text into the mask of the field's present country: a country
  // changed under the row takes effect at once.
  it.each<[Edition, string, string, string]>([
    ["global", "0770 0900123", "GB", "07700900123"],
    ["uk", "0770 0900123", "GB", "07700900123"],
    ["uk", "0770 0900123", "FR", "0770090012"],
    ["global", "0770 0900123", "FR", "07700900123"],
    ["india", "0770 0900123", "IN", "07700900123"],
  ])("%s: %s with the field now in %s stores %s", (edition, entered, now, stored) => {
    const f = field({ country: "GB" });
    // The mask has room for 4 + 7 = 11 digits, and the country changes only after the formatter
    // exists. Global therefore still stores all 11 digits of 07700900123 with the field in FR,
    // while the UK reads the field again and keeps 10, dropping the final 3.
    const formatter = new MaskFormatter("XXXX XXXXXXX", undefined, entered);
    f.country = now;
    expect(phoneValue(edition, formatter, f, entered)).toBe(stored);
  });

  it.each<Edition>(["global", "uk", "india"])("%s: an emptied field stores nothing", (edition) => {
    // The formatter still holds a full number while the entered text is empty, so this proves that
    // the entered text decides and old digits do not come back.
    const formatter = new MaskFormatter("XXXX XXXXXXX", undefined, "07700900123");
    expect(phoneValue(edition, formatter, field({ country: "GB" }), "")).toBe("");
  });

  // The three false rows each differ from the first in one thing, the app type, the base country
  // or the edition, which shows that all three conditions are needed.
  it.each<[Edition, AppTypes, string, boolean]>([
    ["india", "Brivant", "IN", true],
    ["india", "Norvane", "PH", true],
    ["india", "Lumora", "IN", false],
    ["india", "Brivant", "GB", false],
    ["global", "Brivant", "IN", false],
  ])("%s %s in %s takes the wider number filter: %s", (edition, appType, base, wide) => {
    // Tells only whether the plain digit filter was replaced, not what the wider one accepts.
    expect(maskFilter(edition, { appType, baseCountryCode: base }).source !== "[0-9]").toBe(wide);
  });
});

describe("keyboards", () => {
  // An email field gets the plain text keyboard in the UK and the email one in India. The employee
  // id is the one case here with suggestions turned off.
  it.each<[Edition, string, string, boolean]>([
    ["global", "mobilenumber", "phone", true],
    ["uk", "emailid", "text", true],
    ["india", "mobilenumber", "phone", true],
    ["india", "emailid", "email", true],
    ["india", "employeeid", "visiblePassword", false],
    ["india", "name", "text", true],
  ])("%s %s: %s", (edition, parameter, type, suggestions) => {
    expect(keyboardOf(edition, parameter)).toEqual({ type, suggestions });
  });
});

describe("validation trigger", () => {
  // All three are mandatory and hold no value, so any check that runs must report an error; an
  // empty result means the check was skipped.
  const a = DynamicField.fromJson({ parameter: "a", label: "A", mandatory: true }, "global");
  const b = DynamicField.fromJson({ parameter: "b", label: "B", mandatory: true }, "global");
  const outside = DynamicField.fromJson({ parameter: "c", label: "C", mandatory: true }, "global");
  // The last column matters to the text row, which keeps its error through the next loss of focus
  // only after a real validation. "true_k1" skips just the first field of the form, while
  // "false_k1" and "k15" check that one too.
  it.each<[string, DynamicField, string, string, boolean]>([
    ["the first field on a social press", a, "true_k1", "", false],
    ["another field on a social press", b, "true_k1", "B can't be empty", true],
    ["the first field on the code button", a, "k15", "A can't be empty", true],
    ["a single sign-on press checks", a, "false_k1", "A can't be empty", true],
    ["the empty trigger clears", b, "", "", false],
    ["a field outside the form is never the first", outside, "true_k1", "C can't be empty", true],
  ])("%s", (_name, f, trigger, error, validated) => {
    // The order makes a the first field. The third field is left out on purpose, so the lookup
    // below finds nothing for it and falls back to the field itself.
    const m = managerOf([a, b]);
    // A row is given the manager's own copy of its field.
    const row = m.fields.find((r) => r.parameter === f.parameter) ?? f;
    expect(triggeredError(trigger, row, m)).toEqual({ error, validated });
  });
});

describe("a chosen country", () => {
  it.each<[string, string | null, string]>([
    ["its dialling code without the plus sign", "+44", "44"],
    ["a code without a plus sign as it is", "44", "44"],
    ["no dialling code", null, ""],
  ])("%s", (_name, dialCode, stored) => {
    // Starts from another country's codes, so a missing dialling code must be seen to clear the
    // old 91 and not leave it beside GB.
    const f = field({ country: "IN", countrycode: "91" });
    const m = managerOf([f]);
    // The user record's own copy of the field, and another field that stays as it is.
    const own = field({ country: "IN", countrycode: "91" });
    // Shares the country IN with the phone field, so a rule that picked fields by country instead
    // of by parameter would change it and fail here.
    const other = DynamicField.fromJson({ parameter: "name", country: "IN" }, "global");
    applyCountry(f, m, { name: "United Kingdom", alpha2Code: "GB", dialCode, flag: "" }, [own, other]);
    expect([f.country, f.countrycode]).toEqual(["GB", stored]);
    expect(m.getFieldValues()).toMatchObject({ country: "GB", countrycode: stored });
    expect([own.country, own.countrycode]).toEqual(["GB", stored]);
    expect(other.country).toBe("IN");
  });
});
