import type { MemoryRealtimeDatabase } from "../platform/realtime_database_memory";
import { followAifiVisits, type VisitProbe } from "./aifi/visit_play";
import { awaitsPayment } from "./cart_summary/payment_status";
import { settledStatusesOf } from "./order_follow_up/fixtures";
import { followPlacedOrders, type PlacedOrdersProbe } from "./order_success/order_play";

/** What the browser tests read of the plays: the listeners open on orders' and visits' nodes. */
export interface PlaysProbe {
  readonly orders: PlacedOrdersProbe;
  readonly visits: VisitProbe;
}

/**
 * The demo's server side of the page's database: a placed order the success page follows plays
 * through accepted, prepared and served (the visit's "demo_ongoing" holds some at one status), and
 * a cashier-less visit the status page follows plays through to its receipt. Resolves once the
 * demo server has said which orders wait for their payment (or failed to), as it had said by the
 * time the first order was followed when the plays started with the page.
 */
export async function startDatabasePlays(
  database: MemoryRealtimeDatabase,
  ongoing: string | null,
): Promise<PlaysProbe> {
  let asked: Promise<unknown> = Promise.resolve();
  const unpaid = () => {
    const answer = unpaidOrdersOnDemoServer();
    asked = answer;
    return answer;
  };
  const probe = {
    orders: followPlacedOrders(database, undefined, settledStatusesOf(ongoing), unpaid),
    visits: followAifiVisits(database),
  };
  await asked.catch(() => undefined);
  return probe;
}

/** The orders the demo server holds as waiting for their payment (this browser's orders). */
async function unpaidOrdersOnDemoServer(): Promise<ReadonlySet<string>> {
  const reply = await fetch("/v2/app/demo/placed_orders");
  const body = (await reply.json()) as { orders?: { orderid?: unknown; orderstatus?: unknown }[] };
  return new Set(
    (body.orders ?? []).filter((o) => awaitsPayment(String(o.orderstatus))).map((o) => String(o.orderid)),
  );
}
