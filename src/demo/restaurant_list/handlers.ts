import { http, HttpResponse, type RequestHandler } from "msw";
import type { DemoPlatform } from "../demo_platform";
import { DEMO_ASSETS, DEMO_RESTAURANT_SITE_ID, demoAssetSvg, demoRestaurantListReply } from "./fixtures";
import { startDemoPendingCounts } from "./live_counts";

const API = "*/v2/app";

const ofTheSite = (location: unknown) => location === DEMO_RESTAURANT_SITE_ID;

/**
 * The restaurant list's demo API, for its own demo site only (every other request goes on to the
 * next handlers): a flow's food-court list (GET, the request names the flow) and the time-based
 * list (POST). The landing (the food-court list without a flow) is the home screen's to answer.
 * The demo's pictures are drawn here.
 */
export const handlers: RequestHandler[] = [
  http.get(`${API}/foodcourt/list`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!ofTheSite(query.get("location")) || !query.get("flowid")) return undefined;
    return HttpResponse.json(demoRestaurantListReply);
  }),
  http.post(`${API}/time_based_flow/foodcourt/list`, async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as { location?: unknown } | null;
    return ofTheSite(body?.location) ? HttpResponse.json(demoRestaurantListReply) : undefined;
  }),
  http.get(`${DEMO_ASSETS}/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, "");
    return new HttpResponse(demoAssetSvg(name), { headers: { "Content-Type": "image/svg+xml" } });
  }),
];

/** Its handlers answer only their own site's requests: they stand before the others. */
export const ownSiteOnly = true;

/**
 * At demo start: the India counts seeded in the in-memory database and moved on; in a page, the
 * way to the list from the home page's stand-in (`window.demoRestaurantList.orderNow()`) until
 * the home page is built. Returns the stop of the counts.
 */
export function start(platform: Pick<DemoPlatform, "database">): () => void {
  if (typeof window !== "undefined") void import("./open_flow").then((m) => m.offerOrderNow());
  return startDemoPendingCounts(platform.database);
}
