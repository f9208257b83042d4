import { DEMO_GUEST_SETTINGS, DEMO_LOGIN_CHECKS, demoAuthSettings } from "../login/fixtures.ts";

// The plain demo site, apart from the others: a member's visit starts at it before any page is drawn.

export const DEMO_PLAIN_SITE_ID = "demo-site-plain";

export const demoPlainSite = {
  locationid: DEMO_PLAIN_SITE_ID,
  name: "Harbour Point Campus",
  description: "Offices and cafeteria by the harbour",
  generalsettings: {
    features: { geolocation: { enabled: false, geofence_enabled: false }, guest_checkout: false },
    frontend_extras: {
      category: "Corporate",
      mandatory_login_checks: DEMO_LOGIN_CHECKS,
      // Every reply about the site says so: the order pages draw the pickup code by the site they hold.
      show_order_auth_qr: true,
    },
    guest_settings: DEMO_GUEST_SETTINGS,
  },
  auth_settings: demoAuthSettings({ whatsapp: false }),
};
