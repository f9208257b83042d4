import { editionOfPath } from "../../core/edition/edition";
import { cartV } from "../../cartv/cart_v_instance";

/** What the demo page tells its browser tests of the cart's pre-order choice. */
export interface DemoPreorder {
  /** The pre-order slot and dates in the cart of the page's edition. */
  cart(): { dateslot: string | null; timeslot: string | null; dates: string[]; time: string | null };
}

export const demoPreorderProbe: DemoPreorder = {
  cart() {
    const cart = cartV(editionOfPath(window.location.pathname));
    return {
      dateslot: cart.preorderSlot.get("dateslot") ?? null,
      timeslot: cart.preorderSlot.get("timeslot") ?? null,
      dates: cart.selectedPreorderDates.map((d) => d.id),
      time: cart.selectedTime,
    };
  },
};
