// Times the ongoing-order bar's status updates and prints the figures:
//   npx tsx src/modules/order_follow_up/testing/ongoing_orders_bench.ts
// 100 status events in a burst over 30 of today's orders, each handled (list updated, stored,
// sorted and emitted) under 5 ms at the 95th percentile. Exits with 1 when the budget is missed.
import type { JsonObject } from "../../../core/codec/codec";
import { MemoryRealtimeDatabase } from "../../../platform/realtime_database_memory";
import { formatPattern } from "../../../utils/dates/date_pattern";
import * as B from "../bloc/ongoing_order_status_bloc";
import type { OngoingOrdersRepository } from "../repository/ongoing_orders_repository";
import { benchExit } from "../../../core/bench/bench_verdict";

const LIMIT_MS = 5;
const WORDS = ["orderaccepted", "orderprepared", "partialrejectpending", "orderplaced"];
const now = new Date();
/**
 * Order i is stamped i minutes before the start, so O0 is the newest and O29 is 29 minutes older.
 */
const stamp = (i: number) =>
  formatPattern(new Date(now.getTime() - i * 60_000), "yyyy-MM-dd HH:mm:ss", "en_US");
const orders: JsonObject[] = Array.from({ length: 30 }, (_, i) => ({
  orderid: `O${i}`,
  state: "orderplaced",
  timestamp: stamp(i),
  restaurant: { id: "R1", name: "Green Bowl" },
  otherdetails: { eta_min: "15:00" },
  foodorderlist: [{ foodname: "Tea", quantity: 2 }],
}));

async function main(): Promise<void> {
  const store = new Map<string, string>();
  const app = new MemoryRealtimeDatabase().ensureApp("[DEFAULT]");
  const bloc = new B.OngoingOrderStatusBloc({
    checkInternet: () => Promise.resolve(true),
    // The cast lets a stub with ordersOf alone stand in for the repository, so the load needs no
    // network.
    repository: () => ({ ordersOf: () => Promise.resolve(orders) }) as unknown as OngoingOrdersRepository,
    readString: (k) => store.get(k) ?? null,
    writeString: (k, v) => void store.set(k, v),
    database: () => Promise.resolve(app),
    now: () => new Date(),
    internetErrorText: () => "",
  });
  bloc.add(new B.OngoingOrderInitialEvent());
  // The burst must wait for the loaded list, or the updates would name orders the bloc does not
  // hold yet.
  while (!(bloc.state instanceof B.OngoingOrders) || bloc.state.orders.length === 0)
    await new Promise((r) => setTimeout(r, 5));
  const spent: number[] = [];
  let seen = 0;
  // Subscribing only after the load keeps the load's earlier states out of the count.
  bloc.subscribe(() => void seen++);
  for (let i = 0; i < 100; i++) {
    const start = performance.now();
    // The order repeats every 30 events and the word every 4, so an order's next event brings
    // another word: O1 gets "orderprepared" at i = 1 and "orderplaced" at i = 31.
    bloc.add(new B.UpdateOrderStatus(`O${i % 30}`, WORDS[i % WORDS.length]!));
    // Yields once inside the timed span, so that microtasks already queued by the add are measured
    // too.
    await Promise.resolve();
    spent.push(performance.now() - start);
  }
  spent.sort((a, b) => a - b);
  // Of 100 sorted times, index 95 is the 96th smallest, so the four slowest do not decide the
  // verdict.
  const p95 = spent[95]!;
  // Speed alone does not pass: fewer than 100 notifications means events went without an emitted
  // state.
  const ok = p95 < LIMIT_MS && seen >= 100;
  console.log(
    `${ok ? "ok  " : "SLOW"} ongoing orders, one status event of a burst of 100: ${p95.toFixed(3)} ms (p95, budget ${LIMIT_MS} ms)`,
  );
  await bloc.close();
  process.exit(benchExit(ok));
}

void main();
