import { useSyncExternalStore } from "react";
import type { CartV } from "./cart_v";

/**
 * Re-renders the calling component whenever the cart changes; returns the cart's version. Read
 * the cart's fields and queries during render as usual.
 */
export function useCartVersion(cart: CartV): number {
  return useSyncExternalStore(cart.subscribe, cart.getVersion, cart.getVersion);
}
