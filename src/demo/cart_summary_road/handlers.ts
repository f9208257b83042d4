import { http, HttpResponse, type RequestHandler } from "msw";
import { editionOf } from "../home/handlers";
import type { JsonObject } from "../../core/codec/codec";
import { cartSummaryReply, codeKind, discountReply } from "../cart_summary/demo_pricing";
import { now } from "../../utils/dates/clock";
import { formatPattern } from "../../utils/dates/date_pattern";
import { ROAD_CONTROL_PATH, roadState, type DemoRestriction } from "./road_state";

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

const day = (offset: number) => formatPattern(new Date(now().getTime() + offset * 86_400_000), "dd-MM-yyyy");

/** India's refusal of a multi-date order: the slot taken on some dates, or what is left per date. */
export function restrictionReply(kind: DemoRestriction, body: JsonObject): JsonObject {
  if (kind === "slot_restriction_validation")
    return {
      result: "fail",
      message: "Slot not available",
      alert: {
        showalert: true,
        title: "Slot not available",
        alert_type: kind,
        extras: { date_list: [day(0), day(1)] },
      },
    };
  const details = body.cartdetails;
  const restaurants =
    typeof details === "object" && details !== null && !Array.isArray(details) ? Object.keys(details) : [];
  const location = typeof body.location === "string" ? [body.location] : [];
  const left = (n: number) => Object.fromEntries([...restaurants, ...location].map((id) => [id, n]));
  return {
    result: "fail",
    message: "Quantity limit exceeded",
    alert: {
      showalert: true,
      title: "Quantity limit exceeded",
      alert_type: kind,
      extras: { date_quantity_hash: { [day(0)]: left(1), [day(1)]: left(3) } },
    },
  };
}

export const handlers: RequestHandler[] = [
  // The page's `openCart` sets the road's switch for its session.
  http.put(`*${ROAD_CONTROL_PATH}`, async ({ request }) => {
    const body = await bodyOf(request);
    const state = roadState.get();
    state.paymentSite = body.paymentSite === true;
    state.giftCards = body.giftCards === true;
    state.costCentres = body.costCentres === true;
    const restriction = body.restriction;
    state.restriction =
      restriction === "slot_restriction_validation" || restriction === "quantity_restriction_validation"
        ? restriction
        : null;
    return new HttpResponse(null, { status: 204 });
  }),
  // India's restrictions refuse the next order once; the one after is placed as usual.
  http.post(`${API}/service/placemultipleorders`, async ({ request }) => {
    const state = roadState.get();
    const kind = state.restriction;
    if (!kind || editionOf(request) !== "india") return undefined;
    state.restriction = null;
    return HttpResponse.json(restrictionReply(kind, await bodyOf(request)), { status: 400 });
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
      ...discountReply(body, code, editionOf(request)),
      extras: { sitetype: "payment" },
    });
  }),
];

/** Its replies stand in for the cart summary's own while the road asks for a payment site. */
export const ownSiteOnly = true;
