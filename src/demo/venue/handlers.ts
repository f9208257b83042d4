/*
 * Answers two POST requests of the time-based flow with mock replies: the venues to choose from,
 * then the restaurants of a chosen venue. Both handlers read the site and the flow from the JSON
 * body, start from a food-court list, pass it through withHomeLanding and add their own part to
 * the reply. Picture addresses are built on the origin of the request. The handlers keep no state
 * of their own.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import { replyOfSite } from "../choose_foodcourt/fixtures";
import { withHomeLanding } from "../home/handlers";
import { demoPicture } from "../pictures";
import { DEMO_RESTAURANT_SITE_ID, demoRestaurantListReply } from "../restaurant_list/fixtures";
import { demoCartoptions, demoVenueRestaurants, demoVenues } from "./fixtures";

type Body = { location?: unknown; flowid?: unknown; latitude?: unknown } | null;

/**
 * The venues of a time-based flow: the site's food-court list with the venues in its cart
 * options. The flow "venue_empty" has none, "venue_skip" asks for the automatic choice and
 * "venue_error" fails.
 */
export const handlers: RequestHandler[] = [
  http.post("*/v2/app/time_based_flow/cartoptions/venues", async ({ request }) => {
    // A body that is not JSON becomes null, and the request is then answered as one with no site
    // and no flow.
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Body;
    const flow = typeof body?.flowid === "string" ? body.flowid : null;
    if (flow === "venue_error")
      return HttpResponse.json(
        { message: "Venues are resting, try again soon", extras: null },
        { status: 500 },
      );
    const site = typeof body?.location === "string" ? body.location : null;
    // Only a latitude sent as a number counts: "51.5" as a string gives false, as a missing one
    // does.
    const courts =
      site === DEMO_RESTAURANT_SITE_ID
        ? demoRestaurantListReply
        : replyOfSite(site, typeof body?.latitude === "number", flow);
    const list = withHomeLanding(courts, request);
    const origin = new URL(request.url).origin;
    const venues = flow === "venue_empty" ? [] : demoVenues((name) => demoPicture(name, origin));
    // The list is spread first, so these cart options replace any it brings.
    return HttpResponse.json({ ...list, cartoptions: demoCartoptions(venues, flow === "venue_skip") });
  }),
  // The restaurants of a demo venue (the site's own flow is answered by the restaurant list's demo).
  http.post("*/v2/app/time_based_flow/foodcourt/list", async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as {
      location?: unknown;
      flowid?: unknown;
      cart_options?: { collection_location?: unknown };
    } | null;
    const venue = body?.cart_options?.collection_location;
    // Returning undefined hands the request on to the next matching handler, so a body without a
    // "venue-" id is left to the others.
    if (typeof venue !== "string" || !venue.startsWith("venue-")) return undefined;
    const site = typeof body?.location === "string" ? body.location : null;
    const list = replyOfSite(site, false, typeof body?.flowid === "string" ? body.flowid : null);
    const origin = new URL(request.url).origin;
    // Keyed by food-court id; a list with no food courts gives an empty object.
    const details = Object.fromEntries(
      list.foodcourts_list.map((fc) => [
        fc.id,
        demoVenueRestaurants(fc.id, (name) => demoPicture(name, origin)),
      ]),
    );
    return HttpResponse.json({ ...withHomeLanding(list, request), restuarant_details: details });
  }),
];
