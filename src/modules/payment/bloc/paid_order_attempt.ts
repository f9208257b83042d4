import type { Edition } from "../../../core/edition/edition";
import { orderFingerprint } from "../../../cartv/cart_requests";
import type { CartV } from "../../../cartv/cart_v";
import { keepCart } from "../../../shared/logic/kept_cart";
import {
  memoryAttemptStore,
  sessionAttemptStore,
  type OrderAttempt,
  type OrderAttemptStore,
} from "./order_attempt";

// A paid order sent but not answered is kept where the cart summary keeps its own (session
// storage, so a reload keeps it too): the cart summary settles it before anything is ordered
// again, and a retry from the payment page sends it under the same client order id.

export { keepCart };

export type PaidAttemptStore = OrderAttemptStore;
export type PaidAttempt = OrderAttempt;

export function sessionPaidAttempts(edition: Edition): PaidAttemptStore {
  return sessionAttemptStore(edition);
}

export const memoryPaidAttempts = memoryAttemptStore;

/**
 * What an order of this cart sends. The payment choices are not part of it: an order sent whose
 * reply was lost goes again under its id after the choice changed too, as it may have been placed.
 */
export function paidOrderFingerprint(cart: CartV): string {
  return orderFingerprint(cart);
}

/** The cart's lines by name and quantity, as the user is told about an order. */
export function paidOrderItems(cart: CartV): { name: string; quantity: number }[] {
  return cart.cartFoodItemHash.map((l) => ({
    name: cart.foodIDDetailsHash.get(l.foodid ?? "")?.foodname ?? l.foodname ?? l.foodid ?? "",
    quantity: cart.lineQuantity(l),
  }));
}
