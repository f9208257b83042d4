import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import type { CartV } from "./cart_v";

// Whether the edition's cart has been made, without loading the cart's code: home and the menu's
// first view only ask whether it holds lines, and until the first line is added it cannot.

interface MadeCartSlot {
  cart: CartV | null;
  /** Who waits for the cart to be made. */
  readonly waiting: Set<(cart: CartV) => void>;
}

/** The edition's cart once it is made; the container owns it. */
export const MADE_CART = single<MadeCartSlot>("MadeCart", () => ({ cart: null, waiting: new Set() }));

/** The edition's cart if it has been made, else null (an unmade cart has no lines). */
export function madeCart(edition: Edition): CartV | null {
  return container(edition).get(MADE_CART).cart;
}

/** Called once the edition's cart is made (cart_v_instance). */
export function noteCartMade(edition: Edition, cart: CartV): void {
  const slot = container(edition).get(MADE_CART);
  slot.cart = cart;
  const waiting = [...slot.waiting];
  slot.waiting.clear();
  for (const run of waiting) run(cart);
}

/** Runs `run` once, as soon as the edition's cart holds a line (at once if it does). */
export function whenCartHasLines(edition: Edition, run: () => void): void {
  const watch = (cart: CartV) => {
    if (cart.cartItemsCount > 0) return run();
    const stop = cart.subscribe(() => {
      if (cart.cartItemsCount === 0) return;
      stop();
      run();
    });
  };
  const slot = container(edition).get(MADE_CART);
  if (slot.cart) watch(slot.cart);
  else slot.waiting.add(watch);
}
