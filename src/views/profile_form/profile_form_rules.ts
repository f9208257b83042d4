import type { DynamicField } from "../../records/location/auth_settings";
import type { AppTypes } from "../../core/edition/app_types";
import type { Edition } from "../../core/edition/edition";
import type { KeyboardType } from "../../ui/components/bv_edit_text";
import { CountryCodes, getFormatFromCountryCode, type Country } from "../../utils/country_codes";
import { DIGIT_FILTER, MaskFormatter } from "../../utils/input_mask";
import type { ProfileFieldManager } from "../../shared/logic/profile_field_manager";

export const MOBILE_NUMBER = "mobilenumber";

/** What a row needs of the session: the base country and the app type. */
export interface FormSession {
  baseCountryCode: string;
  appType: AppTypes;
}

/** Whether a trigger value comes from a social entry's press ("true" before the first "_"). */
export function isSocialTrigger(value: string): boolean {
  return value.split("_")[0] === "true";
}

const blank = (s: string | null | undefined) => (s ?? "").trim() === "";
const empty = (s: string | null | undefined) => (s ?? "") === "";

/**
 * Fills a phone field's missing country or dialling code (the base country when it has
 * neither) in place, so the page's copy keeps them, and stores both in the manager.
 */
export function completePhoneField(field: DynamicField, manager: ProfileFieldManager, base: string): void {
  if (blank(field.countrycode) && blank(field.country)) {
    field.country = base;
    field.countrycode = CountryCodes.getDialCodeFromCountryCode(base);
  }
  if (empty(field.country)) field.country = CountryCodes.getCountryCodeFromDialCode(field.countrycode ?? "");
  if (empty(field.countrycode))
    field.countrycode = CountryCodes.getDialCodeFromCountryCode(field.country ?? "");
  manager.updateValue("country", field.country ?? "");
  manager.updateValue("countrycode", field.countrycode ?? "");
}

/** What an "X" of the phone mask takes: some Indian sites allow a longer pattern of digits. */
export function maskFilter(edition: Edition, session: FormSession): RegExp {
  const wide =
    edition === "india" &&
    (session.appType === "Brivant" || session.appType === "Norvane") &&
    (session.baseCountryCode === "IN" || session.baseCountryCode === "PH");
  return wide ? /^(?:[0-9-]*[0-9]){0,10}$/ : DIGIT_FILTER;
}

/** The phone mask of the field's present country and dialling code. */
export function phoneMask(field: DynamicField, edition: Edition): string {
  return getFormatFromCountryCode(field.country ?? "", field.countrycode ?? "", edition);
}

export function phoneFormatter(
  field: DynamicField,
  manager: ProfileFieldManager,
  edition: Edition,
  session: FormSession,
): MaskFormatter {
  return new MaskFormatter(
    phoneMask(field, edition),
    maskFilter(edition, session),
    manager.getValue(field),
    field.countrycode ?? "",
  );
}

/**
 * The phone number to store for an entered text: the text without the mask. The UK lays the
 * text into the mask of the field's present country first. An emptied field stores nothing in
 * every edition (its formatter would otherwise still hold the number it last laid out).
 */
export function phoneValue(
  edition: Edition,
  formatter: MaskFormatter,
  field: DynamicField,
  enteredText: string,
): string {
  if (enteredText === "") formatter.clear();
  else if (edition === "uk") formatter.updateMask(phoneMask(field, edition), enteredText);
  return formatter.getUnmaskedText();
}

export interface Keyboard {
  type: KeyboardType;
  suggestions: boolean;
}

/** The keyboard of a field: numbers for the phone; India also picks it for e-mail and employee id. */
export function keyboardOf(edition: Edition, parameter: string): Keyboard {
  if (parameter === MOBILE_NUMBER) return { type: "phone", suggestions: true };
  if (edition === "india" && parameter === "emailid") return { type: "email", suggestions: true };
  if (edition === "india" && parameter === "employeeid")
    return { type: "visiblePassword", suggestions: false };
  return { type: "text", suggestions: true };
}

/**
 * A row's error after a validation trigger: none for the form's first field on a social press
 * or for the empty trigger; else the field's own check. `validated` tells whether the check ran.
 */
export function triggeredError(
  trigger: string,
  field: DynamicField,
  manager: ProfileFieldManager,
): { error: string; validated: boolean } {
  if (manager.fields.indexOf(field) === 0 && isSocialTrigger(trigger)) return { error: "", validated: false };
  if (trigger === "") return { error: "", validated: false };
  return { error: manager.getErrorText(field) ?? "", validated: true };
}

/** The country whose flag the button shows, or null for none; an unknown dialling code gives the base country. */
export function flagCountry(field: DynamicField, base: string): string | null {
  if (!empty(field.country)) return field.country!;
  if (empty(field.countrycode)) return null;
  const c = CountryCodes.getCountryCodeFromDialCode(field.countrycode!);
  return c !== "" ? c : base;
}

/** The code the country page opens with: the field's country, else its dialling code's. */
export function selectedCountryOf(field: DynamicField): string {
  if (!empty(field.country)) return field.country!;
  return CountryCodes.getCountryCodeFromDialCode(field.countrycode ?? "");
}

/**
 * Takes a chosen country into the field, the manager and the fields of the user record the
 * form shows (when there is one), so that they match the form.
 */
export function applyCountry(
  field: DynamicField,
  manager: ProfileFieldManager,
  country: Country,
  userFields: readonly DynamicField[] | null,
): void {
  const dial = (country.dialCode ?? "").replaceAll("+", "");
  field.country = country.alpha2Code;
  field.countrycode = dial;
  console.debug(`Country Code: ${dial}`);
  console.debug(`Country: ${country.alpha2Code}`);
  manager.updateValue("country", country.alpha2Code);
  manager.updateValue("countrycode", dial);
  for (const f of userFields ?? []) {
    if (f.parameter !== field.parameter) continue;
    f.country = country.alpha2Code;
    f.countrycode = dial;
  }
}
