import { demoPlainSite } from "../location/fixtures";

/** The access code that joins the plain demo site; any other code but those below is refused. */
export const DEMO_ACCESS_CODE = "DEMO123";

/**
 * The demo's access codes, each joining the plain site with the settings a feature needs to be
 * reached by taps: its food, orders and sign-in are the same.
 */
export const DEMO_ACCESS_CODES = {
  [DEMO_ACCESS_CODE]: { paymentSite: false, infiniteMenu: false },
  // The site takes payment in the app: the payment page, saved cards, the card gateway, UPI (India)
  // and gift cards (Global).
  PAY123: { paymentSite: true, infiniteMenu: false },
  // Global: the food court's menu lists every restaurant's dishes on one page.
  MENU123: { paymentSite: false, infiniteMenu: true },
} as const satisfies Record<string, { paymentSite: boolean; infiniteMenu: boolean }>;

export type DemoAccessCode = keyof typeof DEMO_ACCESS_CODES;

export const demoJoinedSite = { message: "success", result: [demoPlainSite] };

export const demoUnknownCode = { message: "Invalid access code", extras: null };
