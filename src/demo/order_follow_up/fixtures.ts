import type { JsonObject } from "../../core/codec/codec";
import { demoStamp, earlierToday } from "../demo_dates";
import { DEMO_HISTORY_IDS } from "../order_history/history_ids";
import { keepOngoingChoice } from "./ongoing_choice";

/** How the demo answers a partial change: in full, with a false flag, or without balances. */
export type DemoModifyReply = "full" | "not_success" | "no_balances";

/** The reply to a partial change of these lines: the lowered ones are refunded. */
export function demoModifyReply(items: readonly JsonObject[], kind: DemoModifyReply): JsonObject {
  const refunded = items
    .filter((l) => typeof l.variationInQuantity === "number" && l.variationInQuantity < 0)
    .map((l) => {
      const count = -(l.variationInQuantity as number);
      const price = typeof l.price === "number" ? l.price : 0;
      return { ...l, quantity: count, item_total_cost: Math.round(price * count * 100) / 100 };
    });
  const total = refunded.reduce((sum, l) => sum + Math.round((l.item_total_cost as number) * 100), 0) / 100;
  const reply: JsonObject = {
    refund_details: { "Initiated Refund": total.toFixed(2), "Refunded to Wallet": "0.00" },
    refunded_paymentsplit: { stripe: total, wallet: 0 },
    total_refunded: total,
    refunded_foodorderedlist: refunded,
    opening_balance: { credits: 0, wallet: 0 },
    closing_balance: { credits: 0, wallet: 0 },
    is_success: kind !== "not_success",
  };
  if (kind === "no_balances") {
    delete reply.opening_balance;
    delete reply.closing_balance;
  }
  return reply;
}

/** India's second ongoing order in "?demo_ongoing=two": rejected by the kitchen, until dismissed. */
export const DEMO_REJECTED_ORDER_ID = "HIST1003Z0005";

/**
 * "?demo_ongoing=two" (kept for the visit): the statuses the demo database holds for the two
 * ongoing orders, so that neither is played on to served; null for any other order.
 */
export function demoSettledStatuses(
  search: string,
  storage: Pick<Storage, "getItem" | "setItem"> | null,
): (orderId: string) => string | null {
  return settledStatusesOf(keepOngoingChoice(search, storage));
}

/** The statuses the demo database holds for the ongoing orders of a visit's "demo_ongoing". */
export function settledStatusesOf(choice: string | null): (orderId: string) => string | null {
  if (choice !== "two") return () => null;
  const settled: Record<string, string> = {
    [DEMO_REJECTED_ORDER_ID]: "rejected",
    [DEMO_HISTORY_IDS.preparing]: "orderaccepted",
  };
  return (orderId) => settled[orderId] ?? null;
}

/** The rejected order of "?demo_ongoing=two": the preparing order's twin, placed earlier. */
export function demoRejectedOrder(preparing: JsonObject, at: Date): JsonObject {
  const stamp = demoStamp(earlierToday(at, 5 * 60_000));
  return {
    ...preparing,
    orderid: DEMO_REJECTED_ORDER_ID,
    formatted_orderid: { short_orderid: "1003", reference_id: "0005" },
    timestamp: stamp,
    status: "REJECTED",
    state: "rejected",
    currentstate: "rejected",
    can_cancel: false,
    can_modify_order: false,
    otherdetails: {},
  };
}
