import type { DynamicField } from "../../records/location/auth_settings";
import type { Location } from "../../records/location/location";
import type { Edition } from "../../core/edition/edition";
import type { ReadOnly } from "../../core/read_only";
import type { JsonValue } from "../../core/codec/codec";
import type { AllergenInfo } from "../../records/menu/allergen_info";
import { currentTexts } from "../../l10n/localization_store";

/**
 * A server pattern as a regular expression (multi-line, not case-sensitive), or null when the
 * server sent one that does not compile: such an entry checks nothing.
 */
export function serverPattern(pattern: unknown): RegExp | null {
  const source = typeof pattern === "string" ? pattern : JSON.stringify(pattern ?? null);
  try {
    return new RegExp(source, "im");
  } catch {
    return null;
  }
}

/**
 * The first entry of a validator map (message to pattern, in the server's order) whose pattern
 * finds no match in the value, or null when every entry passes.
 */
export function failingValidatorEntry(
  validator: Readonly<Record<string, unknown>> | null | undefined,
  value: string,
): string | null {
  if (!validator) return null;
  for (const [message, pattern] of Object.entries(validator)) {
    const re = serverPattern(pattern);
    if (re && !re.test(value)) return message;
  }
  return null;
}

function ownJson(value: ReadOnly<JsonValue>): JsonValue {
  if (value === null || typeof value !== "object") return value;
  if (isList(value)) return value.map(ownJson);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, ownJson(v)]));
}

function isList<T>(value: readonly T[] | object): value is readonly T[] {
  return Array.isArray(value);
}

function ownRow(field: ReadOnly<DynamicField>): DynamicField {
  const validator = field.validator;
  return {
    ...field,
    validator: validator && Object.fromEntries(Object.entries(validator).map(([k, v]) => [k, ownJson(v)])),
    values: field.values && [...field.values],
  };
}

/**
 * A server-defined form's fields and their typed values, keyed by each field's "parameter" (the
 * phone number's country is kept under "country" and "countrycode"). The form's logic owns one;
 * the rows read and write it.
 */
export class ProfileFieldManager {
  /** The fields to show and check, in order; hidden fields are left out. */
  readonly fields: DynamicField[] = [];
  private readonly fieldValues = new Map<string, string>();
  /** The user's chosen allergens (the profile's logic sets and reads them; `setFields` leaves them). */
  allergens = new Map<string, AllergenInfo>();

  /** Goes up each time the form is set anew: its rows start again from the values set. */
  revision = 0;

  /**
   * The rows are the form's own copies: the rows write a phone's country and a scanned user type
   * onto them, which must not reach the site's or the user's records they came from.
   */
  setFields(
    fields: readonly ReadOnly<DynamicField>[],
    location: ReadOnly<Location> | null,
    fromLogin = false,
  ): void {
    this.revision += 1;
    this.fields.length = 0;
    this.fieldValues.clear();
    const auth = fromLogin ? location?.authSettings : null;
    fields.forEach((field, position) => {
      if (auth?.ssoLoginFlowOnly === true) return;
      if (auth?.socialLoginFlowOnly === true && position === 0) return;
      if (field.hidden !== true) this.fields.push(ownRow(field));
      const initial = field.defaultValue ?? "";
      this.fieldValues.set(field.parameter, initial);
      if (field.parameter === "mobilenumber") {
        this.fieldValues.set("country", field.country ?? "");
        this.fieldValues.set("countrycode", field.countrycode ?? "");
        // A default with its country prefix keeps its last ten digits.
        if (initial.trim() !== "" && initial.length > 10)
          this.fieldValues.set("mobilenumber", initial.slice(initial.length % 10));
      }
    });
  }

  getValue(field: DynamicField): string {
    return this.fieldValues.get(field.parameter) ?? "";
  }

  updateValue(parameter: string, value: string): void {
    this.fieldValues.set(parameter, value);
  }

  /**
   * A scanned user type: the saved entry is its label (UK, India) or its value (Global); the
   * listed user-type fields show both.
   */
  updateUserTypeValue(value: string, label: string, edition: Edition): void {
    this.fieldValues.set("usertype", edition === "global" ? value : label);
    for (const field of this.fields) {
      if (field.parameter !== "usertype") continue;
      field.value = value;
      field.label = label;
    }
  }

  /** The values by parameter, in insertion order: a copy, so later edits do not change a sent request. */
  getFieldValues(): Record<string, string> {
    return Object.fromEntries(this.fieldValues);
  }

  /** The parameters that hold values (what may be logged or counted: never the values). */
  parameters(): string[] {
    return [...this.fieldValues.keys()];
  }

  /** The field's message, or null when it is valid. The verdict (never the value) goes to the debug log. */
  getErrorText(field: DynamicField): string | null {
    const value = this.getValue(field);
    const label = field.label ?? "";
    const texts = currentTexts();
    if (field.mandatory === true && value.length === 0) {
      console.debug(`${label} can't be empty`);
      return texts.message("app_cant_empty", { value: label });
    }
    if (value.length === 0) return null;
    const failing = failingValidatorEntry(field.validator, value.trim());
    if (failing === null) return null;
    const message = failing !== "" ? failing : texts.message("app_not_valid", { value: label });
    console.debug(message);
    return message;
  }

  /**
   * The first message of the form in field order, or null when every field passes; a social
   * sign-in leaves the first field out. Every row shows its own message: this one is for the log.
   */
  getErrorMessage(isSocialLogin = false): string | null {
    for (let i = 0; i < this.fields.length; i++) {
      if (isSocialLogin && i === 0) continue;
      const error = this.getErrorText(this.fields[i]);
      if (error !== null) return error;
      console.debug(`No error for ${this.fields[i].label ?? ""}`);
    }
    return null;
  }

  areAllFieldsValid(isSocialLogin = false): boolean {
    return this.getErrorMessage(isSocialLogin) === null;
  }
}
