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
