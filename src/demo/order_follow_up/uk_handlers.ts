import { http, HttpResponse, type RequestHandler } from "msw";
import type { JsonObject } from "../../core/codec/codec";
import { now } from "../../utils/dates/clock";
import { editionOf } from "../home/handlers";
import { demoHistoryOrders } from "../order_history/fixtures";
import { demoHistoryOrder } from "../order_history/handlers";
import { perSession } from "../session_state";
import {
  DEMO_FEEDBACK_GIVEN_ID,
  DEMO_FEEDBACK_TEMPLATE,
  demoBannerOrders,
  demoFeedbackDetails,
} from "./uk_fixtures";

const API = "*/v2/app";

interface UkState {
  /** Orders whose feedback this session gave. */
  given: string[];
  banner: boolean;
}
const state = perSession<UkState>(() => ({ given: [], banner: false }));

async function bodyOf(request: Request): Promise<JsonObject> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

/** The UK banner's active orders of the demo fixture, when the visit asked for them. */
export function demoBannerFixtureOrders(at: Date): JsonObject[] {
  return state.get().banner ? demoBannerOrders(at) : [];
}

/** Whether a request comes from a page of the UK edition. */
export function isUkRequest(request: Request): boolean {
  return editionOf(request) === "uk";
}

/** The UK order feedback's demo API: an order's details, the survey template and the capture. */
export const UK_HANDLERS: RequestHandler[] = [
  http.post(`${API}/service/getorderdetails`, async ({ request }) => {
    const body = await bodyOf(request);
    const id = typeof body.orderid === "string" ? body.orderid : "";
    if (id === "") return HttpResponse.json({ message: "Order not found", extras: null }, { status: 400 });
    const given = id === DEMO_FEEDBACK_GIVEN_ID || state.get().given.includes(id);
    return HttpResponse.json(demoFeedbackDetails(id, given, demoHistoryOrder(id, "uk")));
  }),
  // The UK asks for one order only when a notification about it is tapped.
  http.get(`${API}/order_detail`, ({ request }) => {
    if (!isUkRequest(request)) return undefined;
    const id = new URL(request.url).searchParams.get("order_id") ?? "";
    const at = now();
    const orders = [...demoHistoryOrders(at), ...demoBannerOrders(at)].filter((o) => o.orderid === id);
    if (orders.length === 0)
      return HttpResponse.json({ message: "Order not found", extras: null }, { status: 400 });
    return HttpResponse.json({ message: "success", orders });
  }),
  http.post(`${API}/service/getorderfeedbacktemplate`, () => HttpResponse.json(DEMO_FEEDBACK_TEMPLATE)),
  http.post(`${API}/service/captureorderfeedback`, async ({ request }) => {
    const body = await bodyOf(request);
    const id = typeof body.orderid === "string" ? body.orderid : "";
    if (id === "" || !Array.isArray(body.template) || body.template.length === 0)
      return HttpResponse.json({ message: "Nothing to capture", extras: null }, { status: 400 });
    state.set({ ...state.get(), given: [...state.get().given, id] });
    return HttpResponse.json({
      message: "success",
      extras: { feedback_id: `FB-${state.get().given.length}`, callbackurl: "" },
    });
  }),
];

/** "?demo_banner=on" in a page's address gives the UK banner two active orders of its own. */
export function visitUk(address: URLSearchParams): void {
  const banner = address.get("demo_banner") === "on";
  if (state.get().banner !== banner && address.has("demo_banner")) state.set({ ...state.get(), banner });
}
