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
/** The lines the session's changes took off each order: order id → dish id → how many. */
const removed = perSession<Record<string, Record<string, number>>>(() => ({}));

/** Forgets the changes every session made to its orders. */
export function resetDemoOrderChanges(): void {
  removed.resetAll();
}

const cents = (n: number) => Math.round(n * 100);

/**
 * The orders as the session's accepted changes left them: fewer of a dish (none: the line goes)
 * and the bill lowered by what was refunded, so that the history and the edit page read the order
 * as it now stands. The refunded lines are not listed: on an order those are the kitchen's
 * rejections (India's "partially rejected").
 */
export function withDemoOrderChanges(orders: readonly JsonObject[]): JsonObject[] {
  const all = removed.get();
  return orders.map((o) => {
    const taken = all[String(o.orderid)];
    if (!taken || !Array.isArray(o.foodorderlist)) return o;
    let refund = 0;
    const lines: JsonObject[] = [];
    for (const line of o.foodorderlist as JsonObject[]) {
      const had = Number(line.quantity) || 0;
      const off = Math.min(had, taken[String(line.foodid)] ?? 0);
      if (off === 0) {
        lines.push(line);
        continue;
      }
      const each = cents(Number(line.item_total_cost) || 0) / had;
      const part = (count: number) => Math.round(each * count) / 100;
      refund += Math.round(each * off);
      const left = had - off;
      if (left === 0) continue;
      const kept: JsonObject = { ...line, quantity: left, item_total_cost: part(left) };
      if (typeof line.pretax_total_cost === "number")
        kept.pretax_total_cost = Math.round((cents(line.pretax_total_cost) * left) / had) / 100;
      lines.push(kept);
    }
    const bill = { ...(o.billdetails as JsonObject | undefined) };
    for (const key of ["sub_total", "total"])
      if (typeof bill[key] === "number") bill[key] = (cents(bill[key]) - refund) / 100;
    return { ...o, foodorderlist: lines, billdetails: bill };
  });
}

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
    const reply = demoModifyReply(items, state.get().modify);
    // An accepted change stays: the order is not offered the same lines to take off again.
    if (reply.is_success) {
      const id = String(body.orderid);
      const taken = { ...removed.get()[id] };
      for (const line of reply.refunded_foodorderedlist as JsonObject[])
        taken[String(line.foodid)] = (taken[String(line.foodid)] ?? 0) + (line.quantity as number);
      removed.set({ ...removed.get(), [id]: taken });
    }
    return HttpResponse.json(reply);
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
