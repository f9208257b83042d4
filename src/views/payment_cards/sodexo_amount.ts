import type { ReadOnly } from "../../core/read_only";
import type { InputFormatter } from "../../ui/utilities/value_notifier";
import type { Location } from "../../records/location/location";
import { fixedDecimals } from "../../utils/price_format";

/**
 * Accepts at most `before` digits before the point and `after` after it; an edit that breaks
 * the pattern keeps the previous text.
 */
export function decimalFormatter(before: number, after: number): InputFormatter {
  const pattern = new RegExp(`^\\d{0,${before}}(\\.\\d{0,${after}})?$`);
  return (next, previous) => (pattern.test(next) ? next : previous);
}

export const sodexoAmountFormatter = decimalFormatter(4, 2);

/** The starting text: exactly two decimals (2.5 gives "2.50"). */
export function sodexoAmountText(amount: number): string {
  return fixedDecimals(amount);
}

/** What a text is worth: an empty or unreadable text (a lone point) is 0. */
export function sodexoAmountValue(text: string): number {
  const v = Number.parseFloat(text);
  return Number.isFinite(v) ? v : 0;
}

/** The site's switch: on only when present and true. */
export function isSodexoEditEnable(site: ReadOnly<Location> | null | undefined): boolean {
  return site?.generalsettings?.frontendExtras?.sodexoAmountEditable === true;
}
