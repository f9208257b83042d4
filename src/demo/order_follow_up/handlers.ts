import { http, HttpResponse, type RequestHandler } from "msw";
import type { JsonObject } from "../../core/codec/codec";
import { perSession } from "../session_state";
import { DEMO_HISTORY_IDS } from "../order_history/fixtures";
import { demoModifyReply, demoRejectedOrder, type DemoModifyReply } from "./fixtures";
import { receiptHandlers } from "./receipt_handlers";
import { UK_HANDLERS, visitUk } from "./uk_handlers";

const API = "*/v2/app";
const state = perSession<{ modify: DemoModifyReply; ongoingTwo: boolean }>(() => ({
  modify: "full",
  ongoingTwo: false,
}));

/** India in "?demo_ongoing=two": today's history also holds a rejected order beside the preparing one. */
export function demoOngoingFixtureOrders(
  history: readonly JsonObject[],
  at: Date,
  edition: string,
): JsonObject[] {
  if (edition !== "india" || !state.get().ongoingTwo) return [];
  const preparing = history.find((o) => o.orderid === DEMO_HISTORY_IDS.preparing);
  return preparing ? [demoRejectedOrder(preparing, at)] : [];
}

/** The order follow-up's demo API: partial changes of an order and the refund policy's page. */
export const handlers: RequestHandler[] = [
  http.post(`${API}/order/partialordermodify`, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as JsonObject | null;
    const items = Array.isArray(body?.items) ? (body.items as JsonObject[]) : [];
    if (!body?.orderid || items.length === 0)
      return HttpResponse.json({ message: "Nothing to change" }, { status: 400 });
    return HttpResponse.json(demoModifyReply(items, state.get().modify));
  }),
  http.post(`${API}/generic_app_controller`, async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as JsonObject | null;
    if (body?.action !== "refund_policy") return undefined;
    const page = new URL("/demo-history/feedback.html", new URL(request.url).origin);
    return HttpResponse.json({ message: "success", url: page.href });
  }),
  // The UK's own order details (a tapped notification's) come before the receipt's.
  ...UK_HANDLERS,
  ...receiptHandlers,
];

/**
 * "?demo_modify=not_success" or "=no_balances" in a page's address picks the reply to a change;
 * "?demo_ongoing=two" gives India's bar a second, rejected order (any other value: one order).
 */
export function visit(address: URLSearchParams): void {
  visitUk(address);
  const asked = address.get("demo_modify");
  const modify: DemoModifyReply = asked === "not_success" || asked === "no_balances" ? asked : "full";
  if (state.get().modify !== modify) state.set({ ...state.get(), modify });
  const ongoing = address.get("demo_ongoing");
  if (ongoing !== null) state.set({ ...state.get(), ongoingTwo: ongoing === "two" });
}
