/*
 * Answers a walk-out receipt portal's requests through msw with fixed demo data. A search picks a
 * list of trips by card digits or e-mail, and the detail route accepts just the order ids found in
 * those lists. The detail and pages routes can return undefined, which makes msw try the next
 * matching handler, so these handlers must stand before the ones they leave requests to.
 */
import { http, HttpResponse, type RequestHandler } from "msw";
import {
  DEMO_JWO_CARD,
  DEMO_JWO_EMAIL,
  DEMO_JWO_EMAIL_REPLY,
  DEMO_JWO_EMAIL_TRIPS,
  DEMO_JWO_FAILING_CARD,
  DEMO_JWO_FAQ_PAGE,
  DEMO_JWO_FAQ_PATH,
  DEMO_JWO_STORES,
  DEMO_JWO_TRIPS,
  DEMO_RECEIPT_PDF,
  demoJwoReceipt,
} from "./fixtures";

const KNOWN_ORDERS = new Set(
  [...DEMO_JWO_TRIPS.orderdatas, ...DEMO_JWO_EMAIL_TRIPS.orderdatas].map((t) => t.orderid),
);

/** The walk-out receipt portal: stores, trip search, receipts, the receipt file, e-mail and its pages. */
export const handlers: RequestHandler[] = [
  http.get("*/v2/app/integration/autonomous-retail/jwo/stores", () => HttpResponse.json(DEMO_JWO_STORES)),
  http.post("*/v2/app/integration/autonomous-retail/jwo/orders/search", async ({ request }) => {
    const q = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    // The card is tested before the e-mail, so a search that carries both is decided by its
    // digits. A body that is not JSON became an empty object above and ends at the empty list.
    if (q.last4digits === DEMO_JWO_FAILING_CARD)
      return HttpResponse.json({ message: "The search is not available now" }, { status: 500 });
    if (q.last4digits === DEMO_JWO_CARD) return HttpResponse.json(DEMO_JWO_TRIPS);
    if (q.user_email === DEMO_JWO_EMAIL) return HttpResponse.json(DEMO_JWO_EMAIL_TRIPS);
    return HttpResponse.json({ orderdatas: [] });
  }),
  // Only the portal's requests (those with an "action"); the order history's go on.
  http.get("*/v2/app/order_detail", ({ request }) => {
    const params = new URL(request.url).searchParams;
    const action = params.get("action");
    if (action === null) return undefined;
    const orderId = params.get("order_id") ?? "";
    // The order is checked before the action, so an unknown order with an unknown action answers
    // 404, not 400.
    if (!KNOWN_ORDERS.has(orderId)) return HttpResponse.json({ message: "No such order" }, { status: 404 });
    if (action === "view") return HttpResponse.json(demoJwoReceipt(orderId));
    if (action === "download_invoice")
      return new HttpResponse(DEMO_RECEIPT_PDF.slice(), { headers: { "Content-Type": "application/pdf" } });
    if (action === "email") return HttpResponse.json(DEMO_JWO_EMAIL_REPLY);
    return HttpResponse.json({ message: "Unknown action" }, { status: 400 });
  }),
  // A page of its own: an address without a file's extension would load the app in the frame.
  http.get(
    `*${DEMO_JWO_FAQ_PATH}`,
    () => new HttpResponse(DEMO_JWO_FAQ_PAGE, { headers: { "Content-Type": "text/html; charset=utf-8" } }),
  ),
  http.get(
    "*/demo/jwo/terms.pdf",
    () => new HttpResponse(DEMO_RECEIPT_PDF.slice(), { headers: { "Content-Type": "application/pdf" } }),
  ),
  http.post("*/v2/app/unified/pages", async ({ request }) => {
    // A request's body can be read only once. Reading a clone leaves the original unread for the
    // next handler when the context is neither of the two below.
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as { context?: unknown } | null;
    const origin = new URL(request.url).origin;
    if (body?.context === "jwofaq")
      return HttpResponse.json({ message: "success", url: `${origin}${DEMO_JWO_FAQ_PATH}` });
    if (body?.context === "jwotermsandconditions")
      return HttpResponse.json({ message: "success", url: `${origin}/demo/jwo/terms.pdf` });
    return undefined;
  }),
];
