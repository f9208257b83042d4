import { demoCitySite, demoGeofencedSite, demoPlainSite } from "../location/fixtures";

/** The flow whose site offers a single food court. */
export const DEMO_SINGLE_COURT_FLOW = "single_court";

const court = (
  id: string,
  name: string,
  category: string,
  more: { description?: string; distance?: string; searchTerms?: string[]; seats?: [number, number] } = {},
) => ({
  id,
  name,
  ...(more.description ? { description: more.description } : {}),
  ...(more.distance ? { distance: more.distance } : {}),
  extras: {
    category_name: category,
    ...(more.searchTerms ? { search_terms: more.searchTerms } : {}),
    ...(more.seats ? { cafe_occupancy: { occupied_seats: more.seats[0], total_seats: more.seats[1] } } : {}),
    preorder_dates: [{ id: "d1", label: "Tomorrow", is_available: true }],
  },
});

/** The plain site: food courts in two categories, with search terms and seats. */
export const demoPlainCourts = [
  court("fc-atrium", "Atrium Food Court", "North Wing", {
    description: "Hot meals and salads",
    searchTerms: ["lunch", "vegan"],
    seats: [42, 120],
  }),
  court("fc-level3", "Level 3 Café", "North Wing", {
    description: "Coffee and pastries",
    searchTerms: ["espresso"],
  }),
  court("fc-dock", "Dockside Deli", "South Wing", {
    description: "Sandwiches to go",
    searchTerms: ["bagel"],
    seats: [58, 60],
  }),
];

/** The geofenced site's food courts, as the server lists them for a position (nearest first). */
export const demoNearbyCourts = [
  court("fc-lab", "Lab Canteen", "Science Park", { distance: "150 m", seats: [10, 80] }),
  court("fc-river", "River Kiosk", "Science Park", { distance: "600 m" }),
];

const restaurants = (courts: { id: string }[]) =>
  Object.fromEntries(courts.map((c) => [c.id, [{ uniqid: `${c.id}-r1`, name: "Counter One" }]]));

export function plainReply(courts = demoPlainCourts) {
  return {
    message: "success",
    foodcourts_list: courts,
    locations: demoPlainSite,
    restuarant_details: restaurants(courts),
    extras: { preferred_category: "North Wing", constants: { auto_clear_cart_time: 3600 } },
  };
}

/** Without a position the geofenced site lists nothing. */
export function geofencedReply(hasPosition: boolean) {
  const courts = hasPosition ? demoNearbyCourts : [];
  return {
    message: "success",
    foodcourts_list: courts,
    locations: demoGeofencedSite,
    restuarant_details: restaurants(courts),
    extras: {},
  };
}

/** The city site: its categories are cities; one court has none and shows under "Others". */
export const demoCityCourts = [
  court("fc-london-bank", "Bank Street Kitchen", "London", { description: "Canary Wharf", seats: [20, 90] }),
  court("fc-london-soho", "Soho Corner", "London", { description: "Soho" }),
  court("fc-manchester", "Deansgate Deli", "Manchester", { description: "City centre" }),
  { id: "fc-remote", name: "Remote Desk Café", description: "For visitors" },
];

export function cityReply() {
  return {
    message: "success",
    foodcourts_list: demoCityCourts,
    locations: demoCitySite,
    restuarant_details: restaurants(demoCityCourts),
    extras: {},
  };
}

/** The reply the demo serves for a site, with or without the device position. */
export function replyOfSite(siteId: string | null, hasPosition: boolean, flowId: string | null) {
  if (siteId === demoGeofencedSite.locationid) return geofencedReply(hasPosition);
  if (siteId === demoCitySite.locationid) return cityReply();
  if (flowId === DEMO_SINGLE_COURT_FLOW) return plainReply([demoPlainCourts[0]]);
  return plainReply();
}
