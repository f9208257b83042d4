import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../utils/app_utils";

/** What the country page asks of the features around it; the access-code page plugs its own in. */
export interface CountrySelectionHooks {
  /** A country chosen on the page re-opened after a route reset becomes the app's country. */
  onCountryChange(edition: Edition, alpha2Code: string): void;
}

const DEFAULTS: CountrySelectionHooks = {
  onCountryChange: (edition, code) => appUtils(edition).setBaseCountryCode(code),
};

let hooks: CountrySelectionHooks = DEFAULTS;

export function countrySelectionHooks(): CountrySelectionHooks {
  return hooks;
}

export function setCountrySelectionHooks(next: Partial<CountrySelectionHooks> | null): void {
  hooks = next ? { ...hooks, ...next } : DEFAULTS;
}
