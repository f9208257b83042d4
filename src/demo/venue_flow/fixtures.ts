// The second-generation venue flow of a demo site a host opens the app on: two food courts, the
// first offering pre-order dates (one sold out) and two time windows, the venues of the venue demo
// and two restaurants per venue. The dates are fixed days of January and February 2027, so a
// fixed clock in those weeks reads the same each run. Made up, and small.
import type { JsonObject } from "../../core/codec/codec";
import { DEMO_VENUE_FLOW, demoCartoptions, demoVenueRestaurants, demoVenues } from "../venue/fixtures";
import { demoPicture } from "../pictures";

export const DEMO_FLOW2_SITE_ID = "demo-flow2-site";
export const DEMO_FLOW2_COURTS = ["fc-flow2-hall", "fc-flow2-yard"] as const;

/** The time windows of the pre-order food court. */
export const DEMO_FLOW2_WINDOWS = "08:00-11:00,12:00-15:00";

export const demoFlow2Dates: JsonObject[] = [
  { id: "12-01-2027 00:00", label: "Tue, 12 Jan", is_available: true },
  { id: "13-01-2027 00:00", label: "Wed, 13 Jan", is_available: false },
  { id: "15-01-2027 00:00", label: "Fri, 15 Jan", is_available: true },
  { id: "02-02-2027 00:00", label: "Tue, 2 Feb", is_available: true },
];

export const demoFlow2Site = {
  locationid: DEMO_FLOW2_SITE_ID,
  name: "Canal Works",
  description: "Offices by the canal",
  generalsettings: { features: {}, frontend_extras: { hide_unavailable_venue: false } },
} as const satisfies JsonObject;

export function demoFlow2Courts(): JsonObject[] {
  return [
    {
      id: DEMO_FLOW2_COURTS[0],
      name: "Hall Kitchen",
      extras: { preorder_dates: demoFlow2Dates, timings_extras: DEMO_FLOW2_WINDOWS },
    },
    { id: DEMO_FLOW2_COURTS[1], name: "Yard Café", extras: { timings_extras: DEMO_FLOW2_WINDOWS } },
  ];
}

/** The flows a host may open the site on: a pre-order, an order for later today, a plain one. */
export const DEMO_FLOW2_FLOWS = {
  preorder: { id: "preorder", title: "Pre-order lunch", extras: '{"time_based_flow":true}' },
  later: { id: "venue", title: "Later today", extras: '{"time_based_flow":true,"order_later":true}' },
  plain: { ...DEMO_VENUE_FLOW, title: "Collect now" },
} as const satisfies Record<string, JsonObject>;

/** The food-court list reply of the site (the date and time choice reads it). */
export function demoFlow2List(): JsonObject {
  return {
    message: "success",
    foodcourts_list: demoFlow2Courts(),
    locations: demoFlow2Site,
    extras: { constants: { time_format: "hh:mm a", auto_clear_cart_time: 3600 } },
  };
}

/** The venue reply of the site: the venue demo's venues and point. */
export function demoFlow2Venues(origin: string): JsonObject {
  return {
    ...demoFlow2List(),
    cartoptions: demoCartoptions(demoVenues((name) => demoPicture(name, origin))),
  };
}

/** The restaurants of a venue of the site, under each food court. */
export function demoFlow2Restaurants(origin: string): JsonObject {
  return {
    ...demoFlow2List(),
    restuarant_details: Object.fromEntries(
      DEMO_FLOW2_COURTS.map((id) => [id, demoVenueRestaurants(id, (name) => demoPicture(name, origin))]),
    ) as JsonObject,
  };
}
