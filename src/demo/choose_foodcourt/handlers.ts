import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_GEOFENCED_SITE_ID } from "../location/fixtures";
import { DEMO_SINGLE_COURT_FLOW, demoPlainCourts, geofencedReply, plainReply } from "./fixtures";

/**
 * The food-court list: the geofenced site lists its courts only for a position; the plain site
 * all of its courts, or one in the single-court flow.
 */
export const handlers: RequestHandler[] = [
  http.get("*/v2/app/foodcourt/list", ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (query.get("location") === DEMO_GEOFENCED_SITE_ID)
      return HttpResponse.json(geofencedReply(query.has("latitude") && query.has("longitude")));
    if (query.get("flowid") === DEMO_SINGLE_COURT_FLOW)
      return HttpResponse.json(plainReply([demoPlainCourts[0]]));
    return HttpResponse.json(plainReply());
  }),
];
