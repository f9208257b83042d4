import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_ASSETS, demoAssetSvg, demoRestaurantListReply } from "./fixtures";

const API = "*/v2/app";

/**
 * The restaurant list's demo API: the food-court list (GET) and the time-based list (POST)
 * answer with the demo site, and the demo's pictures are drawn here. Plain handlers, no
 * browser-only code; they go before the network layer's catch-all ones.
 */
export const restaurantListHandlers: RequestHandler[] = [
  http.get(`${API}/foodcourt/list`, () => HttpResponse.json(demoRestaurantListReply)),
  http.post(`${API}/time_based_flow/foodcourt/list`, () => HttpResponse.json(demoRestaurantListReply)),
  http.get(`${DEMO_ASSETS}/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, "");
    return new HttpResponse(demoAssetSvg(name), { headers: { "Content-Type": "image/svg+xml" } });
  }),
];
