/*
 * Presents an edition's cart through the session's narrow interface, looking the cart up again on
 * each call or read instead of holding on to one.
 */
import type { Edition } from "../core/edition/edition";
import { cartV } from "./cartv/cart_v_instance";
import type { SessionCart } from "./session_ports";

/** The edition's CartV as the session state sees it. */
export function cartVSessionPort(edition: Edition): SessionCart {
  return {
    destroyCartData: () => cartV(edition).destroyCartData(),
    get reorderFoodCourtId() {
      return cartV(edition).reorderFoodCourtId;
    },
    get selectedCartOption() {
      return cartV(edition).selectedCartOptionFormatted;
    },
    get preorderScheduledSlot() {
      const slot = cartV(edition).preorderSlot;
      // An empty slot map means no slot; a missing key becomes "".
      return slot.size === 0 ? null : { dateslot: slot.get("dateslot") ?? "", timeslot: slot.get("timeslot") ?? "" };
    },
  };
}
