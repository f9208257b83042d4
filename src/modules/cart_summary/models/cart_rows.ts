import type { CartOrderItem } from "../../../records/cart/cart_order_item";
import type { CartSectionHeader } from "../../../records/cart/cart_summary";

/**
 * One row of the cart summary's list: a header (food court, calorie total, restaurant or date)
 * or a cart line; a line with `isNoteToKichen` true is its restaurant's note to the kitchen.
 */
export type CartRow = CartSectionHeader | CartOrderItem;

export function isCartSectionHeader(row: CartRow): row is CartSectionHeader {
  return "isMainHeader" in row;
}

export function isNoteToKitchenRow(row: CartRow): row is CartOrderItem {
  return !isCartSectionHeader(row) && row.isNoteToKichen === true;
}

/**
 * The list's keys for its rows, kept from one drawing to the next. A dish can stand on several
 * lines (one per day of a week's pre-order, or with other choices), so a key also names the
 * line's day and, after the first, how many lines of that dish and day came before it.
 */
export function cartRowKeys(rows: readonly CartRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    if (isCartSectionHeader(row)) return `h${i}:${row.title}`;
    const base = `${row.isNoteToKichen === true ? "n" : "l"}:${row.restaurantId ?? ""}:${row.foodid ?? i}:${row.scheduledDates?.[0] ?? ""}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
