/**
 * The restaurant list's demo data: one site with a food court of four restaurants (one open,
 * one closed with its message, one with offers, one with day-wise opening times), the food
 * court's seat occupancy and counter banners, and a second food court to switch to. The same
 * reply serves the three editions; each reads the keys it knows. Made up, and small.
 */
import type { JsonObject } from "../../core/codec/codec";
import { DEMO_VENUE_FLOW } from "../venue/fixtures.ts";
import { DEMO_PLAIN_SITE_ID, demoPlainSite } from "../location/fixtures.ts";
import { demoPicture } from "../pictures.ts";

/**
 * The site of the demo's road (the one the home page lands on): its ordering flow lists these
 * restaurants. The list's handlers answer this site's flow requests only.
 */
export const DEMO_RESTAURANT_SITE_ID = DEMO_PLAIN_SITE_ID;
export const DEMO_FOODCOURT_ID = "demo-fc-atrium";
export const DEMO_ANNEX_ID = "demo-fc-annex";

const asset = demoPicture;

export const DEMO_RESTAURANT_IDS = {
  open: `${DEMO_FOODCOURT_ID}:green-bowl`,
  closed: `${DEMO_FOODCOURT_ID}:night-owl`,
  offers: `${DEMO_FOODCOURT_ID}:spice-route`,
  dayWise: `${DEMO_FOODCOURT_ID}:daily-bakes`,
} as const;

const followed = { show_pending_orders_count: true };

/** Every weekday's opening times, 12-hour as the slot information reads them. */
const weekTimings: JsonObject = {
  Monday: "07:30AM-11:00AM, 12:00PM-03:00PM",
  Tuesday: "07:30AM-11:00AM, 12:00PM-03:00PM",
  Wednesday: "07:30AM-11:00AM",
  Thursday: "07:30AM-11:00AM, 12:00PM-03:00PM",
  Friday: "07:30AM-02:00PM",
  Saturday: "09:00AM-01:00PM",
  Sunday: "",
};

export const demoRestaurants: JsonObject[] = [
  {
    uniqid: DEMO_RESTAURANT_IDS.open,
    name: "Green Bowl",
    servingtime: "00:00-23:59",
    thumbnail: asset("green-bowl"),
    info_message: "Ready in about 10 min",
    extras: {
      description: "Salads, grain bowls and fresh juices",
      hidenotetokitchen: false,
      hidePrice: false,
      pending_orders_count: 3,
    },
    otherdetails: followed,
  },
  {
    uniqid: DEMO_RESTAURANT_IDS.closed,
    name: "Night Owl Grill",
    servingtime: "18:00-23:00",
    disabled: true,
    disabled_message: "Closed tonight for a private event",
    tags: "Closed",
    thumbnail: asset("night-owl"),
    extras: {
      description: "Burgers and grills in the evening",
      rest_na_message:
        "Night Owl Grill is closed tonight for a private event. Please try another restaurant.",
    },
    otherdetails: followed,
  },
  {
    uniqid: DEMO_RESTAURANT_IDS.offers,
    name: "Spice Route",
    servingtime: "00:00-23:59",
    thumbnail: asset("spice-route"),
    offer: [
      {
        title: "20% off every thali",
        description: "On all thalis ordered before 2 pm.",
        promocode: "THALI20",
        expire: "2030-12-31 23:59:59",
        extras: { terms_and_condition: "One per order, not with other offers." },
      },
      { title: "Free lassi over 15", promocode: "LASSI", expire: "2030-12-31 23:59:59" },
      { title: "Lunch combo", promocode: "COMBO", expire: "2030-12-31 23:59:59" },
    ],
    extras: { description: "Curries, thalis and street food", pending_orders_count: 7 },
    otherdetails: followed,
  },
  {
    uniqid: DEMO_RESTAURANT_IDS.dayWise,
    name: "Daily Bakes",
    servingtime: "07:30-11:00,12:00-15:00,16:00-23:59",
    thumbnail: asset("daily-bakes"),
    extras: {
      description: "Bread, pastries and coffee",
      daywise_rest_available_timings: { timings_extras_copy: weekTimings },
    },
    otherdetails: followed,
  },
];

const banners: JsonObject[] = [
  {
    id: "demo-banner-1",
    name: "Winter soups",
    imageurl: asset("banner-soups"),
    desktopUrl: asset("banner-soups-wide"),
    weburl: "https://example.com/demo/winter-soups",
    displaytime: "00:00:05",
  },
  {
    id: "demo-banner-2",
    name: "Bring your cup",
    imageurl: asset("banner-cup"),
    desktopUrl: asset("banner-cup-wide"),
    weburl: "",
    displaytime: "00:00:04",
  },
];

const atrium: JsonObject = {
  id: DEMO_FOODCOURT_ID,
  name: "Atrium Food Court",
  description: "Ground floor, next to reception",
  offer: [{ title: "Free coffee with any breakfast", promocode: "COFFEE", expire: "2030-12-31 23:59:59" }],
  extras: {
    enable_multi_rest_orders: false,
    cafe_occupancy: { occupied_seats: 37, total_seats: 50 },
    alertsAndNotifications: {
      all_rest_unavailable_message: "No restaurant is open at the Atrium right now.",
      counter_bannerads: banners,
    },
  },
};

const annex: JsonObject = {
  id: DEMO_ANNEX_ID,
  name: "Annex Café",
  extras: {
    enable_multi_rest_orders: true,
    cafe_occupancy: { occupied_seats: 0, total_seats: 0 },
    alertsAndNotifications: { all_rest_unavailable_message: "The Annex Café opens again on Monday." },
  },
};

/** The site's ordering flow, whose food-court list is the reply below. */
export const DEMO_FLOW = {
  id: "ordernow",
  action: "flow",
  title: "Order now",
  description: "Pick up at the counter",
  extras: "{}",
  frontend_extras: { should_redirect_to_menu: false, view_menu_only: false },
} as const satisfies JsonObject;

const site: JsonObject = {
  locationid: DEMO_RESTAURANT_SITE_ID,
  name: "Harbour Point Campus",
  generalsettings: {
    dynamiclanding: { vflows: [DEMO_FLOW, DEMO_VENUE_FLOW], hflows: [] },
    frontend_extras: {
      show_global_search: true,
      global_search_title: "Search dishes and restaurants",
      scan_from_other_flows: false,
      hide_unavailable_restaurant: false,
      show_order_auth_qr: true,
    },
    features: { show_pending_orders_count: true, loyalty_and_promotions: false, enable_favourites: true },
  },
  // The site's own sign-in form: a QR journey takes this record as its site, and signs in on it
  // again when the session expires.
  auth_settings: demoPlainSite.auth_settings,
};

/**
 * Deposits on containers are charged per item at the Atrium (the customisation's wrap and its
 * drinks), in every flow that leads there: the demo server bills them wherever they are sent.
 */
export const DEMO_ATRIUM_DRS_SETTINGS: JsonObject = {
  enabled: true,
  display_settings: { item_level: true, summary_level: true, image_url: demoPicture("deposit") },
};

/**
 * The food-court list reply of the demo site's flow. It names the Atrium as the user's food
 * court, so that the home leads straight to its restaurants; the Annex is there to switch to.
 */
export const demoRestaurantListReply: JsonObject = {
  message: "success",
  extras: {
    constants: {
      time_format: "hh:mm a",
      auto_clear_cart_time: 3600,
      menu_filter_enabled: true,
      drs_settings: DEMO_ATRIUM_DRS_SETTINGS,
    },
    user_foodcourt: DEMO_FOODCOURT_ID,
  },
  foodcourts_list: [atrium, annex],
  locations: site,
  restuarant_details: { [DEMO_FOODCOURT_ID]: demoRestaurants, [DEMO_ANNEX_ID]: [] },
};

/** India: the count each followed restaurant starts from, and the steps the demo moves it by. */
export const DEMO_PENDING_COUNTS: Readonly<Record<string, readonly number[]>> = {
  [DEMO_RESTAURANT_IDS.open]: [3, 4, 6, 5, 2, 3],
  [DEMO_RESTAURANT_IDS.offers]: [7, 8, 8, 9, 6, 7],
  [DEMO_RESTAURANT_IDS.dayWise]: [0, 1, 2, 1, 0, 0],
};
