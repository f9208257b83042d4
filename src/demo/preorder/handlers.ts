import { http, HttpResponse, type RequestHandler } from "msw";
import { now } from "../../utils/dates/clock";
import { withHomeLanding } from "../home/handlers";
import { perSession } from "../session_state";
import {
  DEMO_PREORDER_FLOW,
  DEMO_PREORDER_SITE_ID,
  demoPreorderReply,
  type DemoPreorderOptions,
} from "./fixtures";

/** The variant the session's first address chose. */
const options = perSession<DemoPreorderOptions>(() => ({}));

/**
 * The food-court list of the home site's pre-order flows (GET, the request names the flow);
 * every other request goes on to the next handlers.
 */
export const handlers: RequestHandler[] = [
  http.get("*/v2/app/foodcourt/list", ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (query.get("location") !== DEMO_PREORDER_SITE_ID || query.get("flowid") !== DEMO_PREORDER_FLOW)
      return undefined;
    return HttpResponse.json(withHomeLanding(demoPreorderReply(now(), options.get()), request));
  }),
];

/** Its handlers answer only their own site's flow: they stand before the others. */
export const ownSiteOnly = true;

/** "?demo_preorder_dates=malformed" in a page's address starts the list with unreadable dates. */
export function visit(address: URLSearchParams): void {
  options.set({ malformed: address.get("demo_preorder_dates") === "malformed" });
}
