import { perSession } from "../session_state";

/** The road's own switch, per session: the demo site takes payment in the app (the payment page follows). */
export const roadState = perSession(() => ({ paymentSite: false }));

/** Where the page sets the switch on the demo server. */
export const ROAD_CONTROL_PATH = "/__demo/cart-road";
