import { DEMO_GUEST_SETTINGS, DEMO_LOGIN_CHECKS, demoAuthSettings } from "../login/fixtures.ts";
import { demoPlainSite } from "./plain_site.ts";

export { DEMO_PLAIN_SITE_ID, demoPlainSite } from "./plain_site.ts";

/**
 * Demo sites: the plain one (plain_site.ts), one that lists its food courts by the device
 * position (geofenced) and one whose food courts are chosen by city (the Global flow screen).
 */

export const DEMO_GEOFENCED_SITE_ID = "demo-site-geofenced";
export const DEMO_CITY_SITE_ID = "demo-site-cities";

export const demoGeofencedSite = {
  locationid: DEMO_GEOFENCED_SITE_ID,
  name: "Riverside Science Park",
  description: "Food courts near you, by your location",
  generalsettings: {
    features: { geolocation: { enabled: true, geofence_enabled: true, radius: 2000 } },
    frontend_extras: { category: "Campus", mandatory_login_checks: DEMO_LOGIN_CHECKS },
    guest_settings: DEMO_GUEST_SETTINGS,
  },
  // Its codes can also be asked for again by SMS or WhatsApp.
  auth_settings: demoAuthSettings({ whatsapp: true }),
};

export const demoCitySite = {
  locationid: DEMO_CITY_SITE_ID,
  name: "Metro Offices",
  description: "Offices in several cities",
  generalsettings: {
    features: { geolocation: { enabled: true, geofence_enabled: false } },
    frontend_extras: { category: "Corporate", flow2: true, mandatory_login_checks: DEMO_LOGIN_CHECKS },
  },
  auth_settings: demoAuthSettings({ whatsapp: false }),
};

export const demoSites = [demoPlainSite, demoGeofencedSite, demoCitySite];

export const demoSiteList = { message: "success", result: demoSites };

export const demoSupportPage = { message: "success", url: "https://example.com/demo/support" };
