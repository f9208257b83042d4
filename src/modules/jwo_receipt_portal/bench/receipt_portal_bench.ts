// The portal's hot paths: reading a large receipt and re-sorting a long trip list. Prints its
// figures; fails when one misses its budget.
import { performance } from "node:perf_hooks";
import { OrderResponse } from "../model/jwo_order_response";
import { SearchOrderDataResponse } from "../model/jwo_search_data";
import { sortTrips } from "../receipt_details/bloc/receipt_details_bloc";
import { benchExit } from "../../../core/bench/bench_verdict";

/**
 * Sorts a copy, leaving the caller's array in its order; for 15 values it picks index 7, the
 * middle one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
let failed = false;
/**
 * A miss sets `failed` and nothing resets it, so later passes can't hide it. A time equal to the
 * budget passes.
 */
function report(name: string, ms: number, budget: number) {
  const ok = ms <= budget;
  if (!ok) failed = true;
  console.log(`${name}: ${ms.toFixed(2)} ms (budget ${budget} ms)${ok ? "" : "  MISSED"}`);
}
/**
 * `run` has to do its work synchronously: the clock stops as soon as it returns, and a promise
 * would not be awaited.
 */
function time(run: () => void, rounds = 15): number {
  const xs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    run();
    xs.push(performance.now() - t);
  }
  return median(xs);
}

const item = (i: number) => ({
  name: `Item ${i}`,
  quantity: 1 + (i % 3),
  pretax_price: 1.25,
  pretax_total_cost: 2.5,
  extras: { ingredients: ["a", "b"], daysavailable: { Monday: true }, calories: 120, price: 2.5 },
  calculatedTaxesDTO: { cgsttax: 0.1, sgsttax: 0.1, ugsttax: 0 },
});
/**
 * The trip through JSON text leaves plain parsed data, as a reply body would be. It happens once,
 * outside the timing, so only `fromJson` is measured.
 */
const receipt = JSON.parse(
  JSON.stringify({
    orders: [
      {
        orderid: "JWO1Z2",
        foodorderlist: Array.from({ length: 500 }, (_, i) => item(i)),
        sales_data: [{ id: "total", label: "Total", value: 1250 }],
      },
    ],
  }),
) as unknown;
report(
  "500-item receipt read",
  time(() => OrderResponse.fromJson(receipt, "global")),
  20,
);

const trips = SearchOrderDataResponse.fromJson(
  {
    orderdatas: Array.from({ length: 1000 }, (_, i) => ({
      timestamp: `2026-${String(1 + (i % 12)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")} ${i % 24}:00`,
      billamount: "£1.00",
      orderid: `JWO${i}Z1`,
    })),
  },
  "global",
).orderdatas!;
/**
 * Alternates between rounds, so a round doesn't just sort a list already in the wanted order.
 */
let descending = true;
report(
  "1,000 trips re-sort",
  time(() => {
    sortTrips(trips, descending);
    descending = !descending;
  }),
  50,
);
// Has to stay last, since it turns the `failed` flag gathered by the reports into the exit code
// and ends the process.
process.exit(benchExit(!failed));
