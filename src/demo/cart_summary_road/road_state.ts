import { perSession } from "../session_state";

/** India's refusals of a multi-date order that the next order of the road meets once. */
export type DemoRestriction = "slot_restriction_validation" | "quantity_restriction_validation";

/**
 * The road's own switches, per session: the demo site takes payment in the app (the payment page
 * follows); it bills orders to cost centres; it takes gift cards (Global); the next order is
 * refused with one of India's restrictions.
 */
export const roadState = perSession<{
  paymentSite: boolean;
  costCentres: boolean;
  giftCards: boolean;
  restriction: DemoRestriction | null;
}>(() => ({ paymentSite: false, costCentres: false, giftCards: false, restriction: null }));

/** Where the page sets the switch on the demo server. */
export const ROAD_CONTROL_PATH = "/__demo/cart-road";
