import { http, HttpResponse, type RequestHandler } from "msw";
import type { DemoPlatform } from "../demo_platform";
import { DEMO_ASSETS, demoAssetSvg, demoRestaurantListReply } from "./fixtures";
import { startDemoPendingCounts } from "./live_counts";

const API = "*/v2/app";

/**
 * The restaurant list's demo API: a flow's food-court list (GET, the request names the flow) and
 * the time-based list (POST) answer with the demo site, and the demo's pictures are drawn here.
 * The landing (the food-court list without a flow) is the home screen's to answer.
 */
export const handlers: RequestHandler[] = [
  http.get(`${API}/foodcourt/list`, ({ request }) => {
    if (!new URL(request.url).searchParams.get("flowid")) return undefined;
    return HttpResponse.json(demoRestaurantListReply);
  }),
  http.post(`${API}/time_based_flow/foodcourt/list`, () => HttpResponse.json(demoRestaurantListReply)),
  http.get(`${DEMO_ASSETS}/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, "");
    return new HttpResponse(demoAssetSvg(name), { headers: { "Content-Type": "image/svg+xml" } });
  }),
];

/**
 * At demo start: the India counts seeded in the in-memory database and moved on; in a page, the
 * way to the list from the home page's stand-in (`window.demoRestaurantList.orderNow()`) until
 * the home page is built. Returns the stop of the counts.
 */
export function start(platform: Pick<DemoPlatform, "database">): () => void {
  if (typeof window !== "undefined") void import("./open_flow").then((m) => m.offerOrderNow());
  return startDemoPendingCounts(platform.database);
}
