import { http, HttpResponse, type RequestHandler } from "msw";
import { withHomeLanding } from "../home/handlers";
import { DEMO_SCAN_FLOW } from "../scan_and_go/scan_flow";
import { DEMO_VENUE_FLOW } from "../venue/fixtures";
import { DEMO_FLOW, DEMO_RESTAURANT_SITE_ID, demoRestaurantListReply } from "./fixtures";

const API = "*/v2/app";

const ofTheFlow = (location: unknown, flow: unknown) =>
  location === DEMO_RESTAURANT_SITE_ID &&
  [DEMO_FLOW.id, DEMO_VENUE_FLOW.id, DEMO_SCAN_FLOW.id].some((id) => id === flow);

/**
 * The restaurant list's demo API, for its site's ordering flow only (every other request goes on
 * to the next handlers): the flow's food-court list (GET) and the time-based list (POST). The landing (the food-court list without a flow) is the home screen's to answer.
 */
export const handlers: RequestHandler[] = [
  http.get(`${API}/foodcourt/list`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!ofTheFlow(query.get("location"), query.get("flowid"))) return undefined;
    // The site as the home page shows it: its landing and its edition's currency.
    return HttpResponse.json(withHomeLanding(demoRestaurantListReply, request));
  }),
  http.post(`${API}/time_based_flow/foodcourt/list`, async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as { location?: unknown; flowid?: unknown } | null;
    return ofTheFlow(body?.location, body?.flowid)
      ? HttpResponse.json(withHomeLanding(demoRestaurantListReply, request))
      : undefined;
  }),
];

/** Its handlers answer only their own site's requests: they stand before the others. */
export const ownSiteOnly = true;
