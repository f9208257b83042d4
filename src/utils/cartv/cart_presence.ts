import { container, single } from "../../core/edition/container";
import type { Edition } from "../../core/edition/edition";
import type { CartV } from "./cart_v";

// Whether the edition's cart has been made, without loading the cart's code: home and the menu's
// first view only ask whether it holds lines, and until the first line is added it cannot.

/** The edition's cart once it is made (cart_v_instance sets it); the container owns it. */
export const MADE_CART = single<{ cart: CartV | null }>("MadeCart", () => ({ cart: null }));

/** The edition's cart if it has been made, else null (an unmade cart has no lines). */
export function madeCart(edition: Edition): CartV | null {
  return container(edition).get(MADE_CART).cart;
}
