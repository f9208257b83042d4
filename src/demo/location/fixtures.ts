/** Demo sites: one plain, one that lists its food courts by the device position (geofenced). */

export const DEMO_PLAIN_SITE_ID = "demo-site-plain";
export const DEMO_GEOFENCED_SITE_ID = "demo-site-geofenced";

export const demoPlainSite = {
  locationid: DEMO_PLAIN_SITE_ID,
  name: "Harbour Point Campus",
  description: "Offices and cafeteria by the harbour",
  generalsettings: {
    features: { geolocation: { enabled: false, geofence_enabled: false }, guest_checkout: false },
    frontend_extras: { category: "Corporate" },
  },
};

export const demoGeofencedSite = {
  locationid: DEMO_GEOFENCED_SITE_ID,
  name: "Riverside Science Park",
  description: "Food courts near you, by your location",
  generalsettings: {
    features: { geolocation: { enabled: true, geofence_enabled: true, radius: 2000 } },
    frontend_extras: { category: "Campus" },
  },
};

export const demoSiteList = { message: "success", result: [demoPlainSite, demoGeofencedSite] };

export const demoSupportPage = { message: "success", url: "https://example.com/demo/support" };
