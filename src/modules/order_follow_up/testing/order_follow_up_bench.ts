// Times the order follow-up's hot paths and prints the figures:
//   npx tsx src/modules/order_follow_up/testing/order_follow_up_bench.ts
// A quantity step with its totals on a 300-line order under 1 ms, and reading 500 host
// notifications under 20 ms, each at the 95th percentile. Exits with 1 when a budget is missed.
import type { JsonObject } from "../../../core/codec/codec";
import { editableLines, stepLine, totals } from "../bloc/edit_order_logic";
import { readEditOrder } from "../models/edit_order_models";
import { parseNotifications } from "../models/notification_models";
import { benchExit } from "../../../core/bench/bench_verdict";

const STEP_LIMIT_MS = 1;
const PARSE_LIMIT_MS = 20;

function p95(run: (i: number) => void, times: number): number {
  const spent: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run(i);
    spent.push(performance.now() - start);
  }
  spent.sort((a, b) => a - b);
  return spent[Math.floor(times * 0.95)]!;
}

let failed = false;
function report(name: string, ms: number, limit: number) {
  const ok = ms < limit;
  if (!ok) failed = true;
  console.log(`${ok ? "ok  " : "SLOW"} ${name}: ${ms.toFixed(3)} ms (p95, budget ${limit} ms)`);
}

const lines: JsonObject[] = Array.from({ length: 300 }, (_, i) => ({
  foodid: `f${i}`,
  sequence_id: "1",
  foodname: `Dish ${i}`,
  quantity: 3,
  price: 2.35,
  ...(i % 10 === 0 ? { comboitemdetails: { foodindexval: i, foodname: "Meal", price: 6.5 } } : {}),
}));
const order = readEditOrder({ orderid: "B1", foodorderlist: lines }, "global");
const items = editableLines(order);
report(
  "a step on a 300-line order",
  p95((i) => {
    stepLine(items, items[i % items.length]!, i % 2 === 0 ? -1 : 1);
    totals(items);
  }, 2000),
  STEP_LIMIT_MS,
);

const hostList = JSON.stringify(
  Array.from({ length: 500 }, (_, i) => ({
    timestamp: "2024-03-05 14:30",
    pushtitlemsg: `Order ${i} is ready`,
    pushsubtitlemsg: "Collect it at counter 2",
    adlinkurl: i % 3 === 0 ? "https://example.test/offer" : null,
  })),
);
report(
  "reading 500 host notifications",
  p95(() => parseNotifications(hostList, "uk"), 50),
  PARSE_LIMIT_MS,
);

process.exit(benchExit(!failed));
