import { http, HttpResponse, type RequestHandler } from "msw";
import { withHomeLanding } from "../home/handlers";
import { editionOf } from "../home/handlers";
import { withEditionPrices } from "../menu/edition_prices";
import { replyOfSite } from "../choose_foodcourt/fixtures";
import { DEMO_FLOW, DEMO_RESTAURANT_SITE_ID, demoRestaurantListReply } from "../restaurant_list/fixtures";
import { perSession } from "../session_state";
import { now } from "../../utils/dates/clock";
import { DEMO_PREORDER_FLOW, DEMO_PREORDER_SITE_ID, demoPreorderReply } from "../preorder/fixtures";
import { demoInfiniteMenu, withInfiniteMenu } from "./fixtures";
import { withDeclaredAllergens } from "../profile/handlers";

const API = "*/v2/app";

/** Whether the session asked for the all-restaurants menu (its first address, or its access code). */
const options = perSession(() => ({ on: false }));

/**
 * The all-restaurants menu's demo API: with "?demo_infinite_menu=on" the Atrium's food-court list
 * turns the menu on, in the restaurant site's flows and in the home site's pre-order; its menu
 * request is answered in any session.
 */
export const handlers: RequestHandler[] = [
  http.get(`${API}/foodcourt/list`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!options.get().on) return undefined;
    if (query.get("location") === DEMO_PREORDER_SITE_ID && query.get("flowid") === DEMO_PREORDER_FLOW)
      return HttpResponse.json(withHomeLanding(withInfiniteMenu(demoPreorderReply(now())), request));
    if (query.get("location") !== DEMO_RESTAURANT_SITE_ID) return undefined;
    const flow = query.get("flowid");
    const reply =
      flow === DEMO_FLOW.id
        ? demoRestaurantListReply
        : replyOfSite(query.get("location"), query.has("latitude") && query.has("longitude"), flow);
    return HttpResponse.json(withHomeLanding(withInfiniteMenu(reply), request));
  }),
  http.post(`${API}/foodcourt/menu`, ({ request }) =>
    HttpResponse.json(
      withEditionPrices(withDeclaredAllergens(demoInfiniteMenu(), request), editionOf(request)),
    ),
  ),
];

export function visit(address: URLSearchParams): void {
  // A later page of the visit (a reload) keeps what the access code chose.
  if (address.has("demo_infinite_menu")) options.set({ on: address.get("demo_infinite_menu") === "on" });
}

/** The access code's choice, for the rest of the visit. */
export function setDemoInfiniteMenu(on: boolean): void {
  options.set({ on });
}

/** Its food-court lists stand before the others, for the restaurant site only. */
export const ownSiteOnly = true;
