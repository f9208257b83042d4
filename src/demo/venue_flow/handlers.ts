import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_FLOW2_SITE_ID, demoFlow2List, demoFlow2Restaurants, demoFlow2Venues } from "./fixtures";

const siteOfBody = async (request: Request): Promise<string | null> => {
  const body = (await request
    .clone()
    .json()
    .catch(() => null)) as { location?: unknown } | null;
  return typeof body?.location === "string" ? body.location : null;
};

/**
 * The second-generation flow of the host's demo site: its food courts with pre-order dates and
 * windows (GET food-court list), its venues and its restaurants. Other sites go on.
 */
export const handlers: RequestHandler[] = [
  http.get("*/v2/app/foodcourt/list", ({ request }) => {
    if (new URL(request.url).searchParams.get("location") !== DEMO_FLOW2_SITE_ID) return undefined;
    return HttpResponse.json(demoFlow2List());
  }),
  http.post("*/v2/app/time_based_flow/cartoptions/venues", async ({ request }) => {
    if ((await siteOfBody(request)) !== DEMO_FLOW2_SITE_ID) return undefined;
    return HttpResponse.json(demoFlow2Venues(new URL(request.url).origin));
  }),
  http.post("*/v2/app/time_based_flow/foodcourt/list", async ({ request }) => {
    if ((await siteOfBody(request)) !== DEMO_FLOW2_SITE_ID) return undefined;
    return HttpResponse.json(demoFlow2Restaurants(new URL(request.url).origin));
  }),
];

/** Its handlers answer only their own site: they stand before the others. */
export const ownSiteOnly = true;
