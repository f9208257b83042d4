import type { LoginCheck } from "../../../records/location/login_check";
import type { Location } from "../../../records/location/location";
import type { Edition } from "../../../core/edition/edition";
import type { ReadOnly } from "../../../core/read_only";
import { currentTexts } from "../../../l10n/localization_store";
import { marketingRowShown, selectedSite } from "./login_session";

/** The login checks of a site, or null when any level is absent. */
export function mandatoryLoginChecks(
  location: ReadOnly<Location> | null | undefined,
): ReadOnly<LoginCheck[]> | null {
  return location?.generalsettings?.frontendExtras?.mandatoryLoginChecks ?? null;
}

/**
 * The consent choices of the sign-in screens: the site's own checks (or, without any, the
 * built-in terms-and-privacy box) and the marketing choice. It decides whether sign-in may go on.
 */
export class LoginCheckboxValidator {
  isTncChecked = false;
  /** One entry per site check, by its text (checks with equal texts share one). */
  readonly customTncStates = new Map<string, boolean>();
  marketingNotificationsChecked: boolean;

  constructor(
    readonly location: ReadOnly<Location>,
    readonly edition: Edition,
  ) {
    const selected = selectedSite(edition);
    this.marketingNotificationsChecked =
      selected?.authSettings?.login?.promotionalNotificationsUnchecked !== true;
    for (const check of mandatoryLoginChecks(location) ?? [])
      this.customTncStates.set(check.text ?? "", false);
  }

  isCustomTncChecked(text: string): boolean {
    return this.customTncStates.get(text) ?? false;
  }

  setCustomTncChecked(text: string, value: boolean): void {
    this.customTncStates.set(text, value);
  }

  /** True only when the marketing row is shown and ticked: no row shown is no consent. */
  isMarketingNotificationsChecked(): boolean {
    return marketingRowShown(this.edition) && this.marketingNotificationsChecked;
  }

  /** "" when the consents allow sign-in, else the error text. */
  areAllCheckBoxesChecked(): string {
    const fallback = currentTexts().text("accept_terms_and_conditions_and_privacy_policy");
    if (this.customTncStates.size === 0) return this.isTncChecked ? "" : fallback;
    const checks = mandatoryLoginChecks(this.location) ?? [];
    for (const [key, ticked] of this.customTncStates) {
      if (ticked) continue;
      const check = checks.find((c) => (c.text ?? null) === key);
      if (check?.mandatory !== true) continue;
      if (this.edition === "global") return fallback;
      return check.message ? check.message : fallback;
    }
    return "";
  }

  isDefaultValue(): boolean {
    return !this.isTncChecked && this.customTncStates.size === 0 && this.marketingNotificationsChecked;
  }
}
