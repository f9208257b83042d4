import { http, HttpResponse, type RequestHandler } from "msw";
import { editionOf } from "../home/handlers";
import type { JsonObject } from "../../core/codec/codec";
import { appliedDiscount, cartSummaryReply, codeKind } from "../cart_summary/demo_pricing";
import { ROAD_CONTROL_PATH, roadState } from "./road_state";

// The cart summary's road in the demo until the menu page is built: the way in
// (`window.demoCartSummary.openCart()`, in the page) and, when the road asks for a site that takes payment in
// the app, the cart summary's replies with that site type. Otherwise the cart summary's own demo
// answers.

const API = "*/v2/app";

async function bodyOf(request: Request): Promise<JsonObject> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

function asPaymentSite(reply: JsonObject): JsonObject {
  const applied = reply.applied_discount;
  return {
    ...reply,
    extras: { sitetype: "payment" },
    ...(applied && typeof applied === "object" && !Array.isArray(applied)
      ? { applied_discount: { ...applied, extras: { sitetype: "payment" } } }
      : {}),
  };
}

export const handlers: RequestHandler[] = [
  // The page's `openCart` sets the road's switch for its session.
  http.put(`*${ROAD_CONTROL_PATH}`, async ({ request }) => {
    const body = await bodyOf(request);
    roadState.get().paymentSite = body.paymentSite === true;
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(`${API}/unified/cartsummary`, async ({ request }) => {
    if (!roadState.get().paymentSite) return undefined;
    return HttpResponse.json(asPaymentSite(cartSummaryReply(await bodyOf(request), editionOf(request))));
  }),
  http.post(`${API}/calculatediscount`, async ({ request }) => {
    if (!roadState.get().paymentSite) return undefined;
    const body = await bodyOf(request);
    const code = codeKind(body.code);
    if (code === "unknown") return undefined;
    return HttpResponse.json({
      message: "success",
      ...appliedDiscount(body, code, editionOf(request)),
      extras: { sitetype: "payment" },
    });
  }),
];

/** Its replies stand in for the cart summary's own while the road asks for a payment site. */
export const ownSiteOnly = true;
