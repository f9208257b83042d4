// Times the order success page's set-up of a checkout reply of 10 orders × 100 lines (rows,
// deposits, options), per edition; prints the figures.
//   npx tsx src/modules/order_success/bloc/testing/order_setup_bench.ts
// Exits with 1 when the median or the 95th percentile is 30 ms or more.
import type { JsonObject } from "../../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../../core/edition/edition";
import { CheckOutOrderExtras } from "../../../../records/cart/checkout_reply";
import { OrderRepository } from "../../repository/order_repository";
import { setPlatform } from "../../../../platform/platform";
import { memoryPlatform } from "../../../../platform/platform_memory";
import { readSettings } from "../../../../platform/settings";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { OrderBloc } from "../order_bloc";
import { OrderInitial } from "../order_event";
import { LoadOrderDataState } from "../order_state";
import { benchExit } from "../../../../core/bench/bench_verdict";

const ORDERS = 10;
const LINES = 100;
const RUNS = 200;
const WARM_UP = 30;
const LIMIT_MS = 30;

function reply(): JsonObject {
  const orderdetails: JsonObject = {};
  const ids: string[] = [];
  for (let o = 0; o < ORDERS; o++) {
    const id = `2025Z${o}`;
    ids.push(id);
    orderdetails[id] = {
      orderId: id,
      orderdate: "07-Mar-2025",
      ordertime: "09:05 AM",
      resturantname: `Restaurant ${o}`,
      restaurantid: `fc:r${o}`,
      eta_min: "05:30",
      foodorderedlist: Array.from({ length: LINES }, (_, i): JsonObject => ({
        foodid: `fc:r${o}:${i}`,
        foodname: `Item ${i}`,
        price: 2.5,
        quantity: 1 + (i % 3),
        pretax_total_cost: 2.5 * (1 + (i % 3)),
        restaurantid: `fc:r${o}`,
        drs_details: i % 4 === 0 ? { drs_item_amount: 0.2 } : null,
        linked_subitems:
          i % 2 === 0
            ? {
                g: [
                  { name: "Sauces", type: "group", items: [{ name: "Mayo", quantity: 2 }] },
                  { name: "Cup", drs_amount: 0.1 },
                ],
              }
            : null,
      })),
    };
  }
  return { orderstatus: "orderpaid", orderids: ids, orderdetails };
}

/**
 * Takes the value at a rank without interpolating, so `sorted` must be ascending. With 200 times,
 * p 50 reads index 100 and p 95 reads index 190; the clamp matters for p 100, where the index
 * would equal the length.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

// The set-up's debug lines would drown the figures.
console.debug = () => {};
// Has to run before main() is called, since main asks for each edition's session and cart.
setPlatform(memoryPlatform({ settings: readSettings({ MODE: "test" }) }));
async function main(): Promise<void> {
  const json = reply();
  let failed = false;
  for (const edition of EDITIONS as readonly Edition[]) {
    const bloc = new OrderBloc({
      edition,
      appUtils: appUtils(edition),
      cart: cartV(edition),
      repository: () => new OrderRepository(edition),
      text: (k) => k,
      trackEvent: () => {},
      database: () => Promise.resolve(null),
      saveFile: () => Promise.resolve(),
      saveLastSelectedPaymentId: () => Promise.resolve(),
      saveNotNewUser: () => Promise.resolve(),
      surveyId: "",
      webViewRules: () => ({ hosts: [], allowHttp: false, ownOrigin: null }),
      now: () => new Date(),
    });
    let loaded = 0;
    // Swapped for the resolver of the current run's promise, so one subscription serves all runs.
    let onLoaded: () => void = () => {};
    bloc.subscribe((s) => {
      if (!(s instanceof LoadOrderDataState)) return;
      loaded++;
      onLoaded();
    });
    const times: number[] = [];
    for (let run = 0; run < RUNS + WARM_UP; run++) {
      // Each run reads its own reply: the set-up completes the reply's lines in place.
      const extras = CheckOutOrderExtras.fromJson(json, edition);
      // The clock starts after the reply is parsed; clearing the bloc and the whole wait for the
      // page data count towards the time.
      const t0 = performance.now();
      bloc.resetPreviousData();
      // The resolver is in place before the event is added, so a state emitted during add() is not
      // missed.
      const done = new Promise<void>((resolve) => (onLoaded = resolve));
      bloc.add(new OrderInitial(null, extras));
      await done;
      const dt = performance.now() - t0;
      // The first 30 runs are thrown away, which leaves 200 times for the figures.
      if (run >= WARM_UP) times.push(dt);
    }
    // One page data state is expected per run, 230 in total. An extra one could end a later run's
    // wait early and make its time too short.
    if (loaded !== RUNS + WARM_UP)
      throw new Error(`${edition}: the set-up emitted ${loaded} page data states`);
    times.sort((a, b) => a - b);
    const median = percentile(times, 50);
    const p95 = percentile(times, 95);
    console.log(
      `order set-up, ${edition}, ${ORDERS} orders × ${LINES} lines: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (budget ${LIMIT_MS} ms)`,
    );
    // Only noted here, so the remaining editions are still measured and printed before the exit
    // code is set.
    if (median >= LIMIT_MS || p95 >= LIMIT_MS) failed = true;
  }
  process.exit(benchExit(!failed));
}

void main();
