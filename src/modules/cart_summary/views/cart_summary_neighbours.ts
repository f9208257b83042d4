import type { Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import { appUtils } from "../../../session/app_utils";

// What the cart summary tells the pages below it when it leaves or changes the cart.

/** The menu below regroups its favourites (they may have changed on the cart's lines). */
export function refreshMenuFavourites(edition: Edition): void {
  featureInterface("menu", edition).refreshFavourites(true);
}

/** The scan-and-go page below goes back to scanning. */
export function resumeScanAndGo(edition: Edition): void {
  featureInterface("scan_go", edition).backButtonPressed();
}

/**
 * Multi-date pre-order: the menu below shows the selected date's menu again (after setting
 * repeat for all days when given).
 */
export function showPreorderDateAgain(edition: Edition, repeatAllDays?: boolean): void {
  if (appUtils(edition).flowExtras.subflowid !== "multiple_date_preorder") return;
  featureInterface("menu", edition).showSelectedPreorderDate(repeatAllDays);
}
