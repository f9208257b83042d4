import type { AppTypes } from "../../../core/edition/app_types";

/** Saved cards are not offered for Brivant and Norvane, nor for Lumora in India. */
export function shouldShowSavedCards(appType: AppTypes | null, baseCountryCode: string): boolean {
  if (appType === "Brivant" || appType === "Norvane") return false;
  if (appType === "Lumora" && baseCountryCode === "IN") return false;
  return true;
}
