// What the demo page and the demo server agree on (no Node and no page code in here).
export { startConfigScript as pageConfigScript } from "../../platform/start_config.ts";

/** The page's clock, sent with each API request of the demo page (tests stop the page's clock). */
export const DEMO_CLOCK_HEADER = "x-demo-clock";
/** The page's time zone with it (minutes, as `getTimezoneOffset` gives them): the page's day and hour are its own. */
export const DEMO_ZONE_HEADER = "x-demo-zone";
/** And the zone's name ("Europe/London"): the page's wall time of an earlier moment, across a clock change. */
export const DEMO_ZONE_NAME_HEADER = "x-demo-zone-name";

/** DELETE ends the browser's session (the demo's sign-out): the server clears the cookie. */
export const DEMO_SESSION_PATH = "/__demo/session";

/** POST {orderid, status}: the page's demo database wrote this status word for an order. */
export const DEMO_ORDER_STATUS_PATH = "/v2/app/demo/order_status";

/** "?demo_site=<site id>": the demo starts at that site, with the code that enters it sent with the page. */
export const DEMO_SITE_PARAM = "demo_site";
