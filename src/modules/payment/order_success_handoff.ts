import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import type { PaymentNavigator } from "./handoff_types";

/**
 * The order success page, pushed at once: its code comes after it, and where that code does not
 * come the page says so with Retry. Behind the hand-offs' code, a placed order whose code did not
 * come left the cart summary as it was, with no word and Place Order live again.
 */
export function openOrderSuccess(edition: Edition, nav: PaymentNavigator, order: unknown): Promise<unknown> {
  return nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}order_success`, {
    extra: { checkOutOrderExtras: order },
  });
}
