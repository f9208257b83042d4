import type { JsonObject } from "../../core/codec/codec";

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
