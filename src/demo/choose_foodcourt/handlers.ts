import { http, HttpResponse, type RequestHandler } from "msw";
import { replyOfSite } from "./fixtures";

/**
 * The food-court list: the geofenced site lists its courts only for a position; the city site
 * its courts by city; the plain site all of its courts, or one in the single-court flow.
 */
export const handlers: RequestHandler[] = [
  http.get("*/v2/app/foodcourt/list", ({ request }) => {
    const query = new URL(request.url).searchParams;
    const hasPosition = query.has("latitude") && query.has("longitude");
    return HttpResponse.json(replyOfSite(query.get("location"), hasPosition, query.get("flowid")));
  }),
];
