import { DEFAULT_MENU_ITEM_QUANTITY, type MenuItem } from "../records/menu/menu_item";
import type { TextKey } from "../l10n/text_keys";
import { minorUnitsOf } from "./cart_money";

/** The text shown when the menu data gives a price the cart cannot charge. */
export const CART_CONFIGURATION_ERROR =
  "invalid_menu_configuration_found_kindly_contact_support" satisfies TextKey;

export type CartRefusalReason = "quantity" | "price";

/**
 * Thrown by a cart change the cart turns down, before anything changed: a quantity that is not
 * a whole number from 1 to the item's maximum, or a price that is not a finite number of zero or
 * more. `messageKey` is the text to show, when the refusal has one.
 */
export class CartChangeRefused extends Error {
  readonly messageKey: TextKey | null;

  constructor(
    readonly reason: CartRefusalReason,
    detail: string,
  ) {
    super(`Cart change refused: ${detail}`);
    this.name = "CartChangeRefused";
    this.messageKey = reason === "price" ? CART_CONFIGURATION_ERROR : null;
  }
}

/**
 * Runs a change of the cart: the text key of a refusal the user is told of (a price the cart
 * cannot charge, below zero or too large to count: nothing was changed), or null when it went
 * through. Any other failure goes on to the caller.
 */
export function toldRefusal(change: () => unknown): TextKey | null {
  try {
    change();
    return null;
  } catch (error) {
    if (error instanceof CartChangeRefused && error.messageKey) return error.messageKey;
    throw error;
  }
}

/** The most pieces one line of the item may hold (the menu's default without an item). */
export function maximumOf(item: MenuItem | null | undefined): number {
  return item?.quantity ?? DEFAULT_MENU_ITEM_QUANTITY;
}

/** A quantity a line may hold: a whole number from 1 to the maximum. */
export function isValidQuantity(quantity: number, maximum: number): boolean {
  return Number.isSafeInteger(quantity) && quantity >= 1 && quantity <= maximum;
}

/** Refuses amounts (prices, prices with deposit, deposits) that are not finite and zero or more. */
export function checkPrices(...prices: number[]): void {
  for (const p of prices) {
    if (minorUnitsOf(p) === null)
      throw new CartChangeRefused("price", `${p} is not a price the cart can charge`);
  }
}

/** Refuses a line of `quantity` pieces at these prices, before anything changes. */
export function checkLine(quantity: number, maximum: number, price: number, priceWithDRS: number): void {
  checkPrices(price, priceWithDRS);
  if (!isValidQuantity(quantity, maximum))
    throw new CartChangeRefused("quantity", `${quantity} is not a whole number from 1 to ${maximum}`);
  // Each line's amount must stay countable, so no total can overflow.
  for (const p of [price, priceWithDRS]) {
    if (minorUnitsOf(p, quantity) === null)
      throw new CartChangeRefused("price", `${quantity} pieces at ${p} are more than the cart can count`);
  }
}
