// Times the place-order body for a cart of 300 lines across 12 restaurants (notes, free lines,
// a pre-order slot) in each edition; prints the figures.
//   npx tsx src/modules/payment/bloc/testing/place_order_body_bench.ts
// Exits with 1 when the median or the 95th percentile is 10 ms or more.
import { EDITIONS, type Edition } from "../../../../core/edition/edition";
import { CartOrderItem } from "../../../../records/cart/cart_order_item";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { MemoryCartAppState } from "../../../../cartv/cart_app_state";
import { CartV } from "../../../../cartv/cart_v";
import { CART_SUMMARY_CHOICES, PlaceOrderRequestGenerator } from "../usecase/place_order_request_generator";
import { benchExit } from "../../../../core/bench/bench_verdict";

const LINES = 300;
const RESTAURANTS = 12;
const RUNS = 400;
const WARM_UP = 100;
const LIMIT_MS = 10;

/**
 * The index is part of every food id, so the 300 lines are distinct keys in the quantity map.
 */
function filledCart(edition: Edition): CartV {
  const state = new MemoryCartAppState();
  state.flow = DynamicFlow.create({ id: "preorder", extras: JSON.stringify({ order_later: true }) });
  state.baseApiRequestMap = {
    appversion: "1.0",
    sender: "web",
    os: "web",
    appid: "a",
    location: "l",
    lang: "en",
  };
  const cart = new CartV(edition, state);
  cart.isAllPreOrderDatesSelected = true;
  for (let i = 0; i < LINES; i++) {
    // 5 and 12 share no factor, so neighbouring lines jump between restaurants (0, 5, 10, 3, 8,
    // ...) and each one gets 25 lines. Grouping by restaurant cannot profit from lines that are
    // already sorted.
    const restaurantId = `fc:r${(i * 5) % RESTAURANTS}`;
    const foodid = `${restaurantId}:${i}${i % 4 === 0 ? "~1" : ""}`;
    cart.cartFoodItemHash.push(
      CartOrderItem.create({ foodid, foodname: `Item ${i}`, price: 0.1 + (i % 7) / 10, restaurantId }),
    );
    // Quantities cycle through 1, 2 and 3.
    cart.cartFoodQuantityHash.set(foodid, 1 + (i % 3));
  }
  for (let r = 0; r < RESTAURANTS; r++) cart.hideNoteToKitchen.set(`fc:r${r}`, `note ${r}`);
  cart.rewardedFoodItems = [
    CartOrderItem.create({ foodid: "fc:r1:free", quantity: 1, price: 0, restaurantId: "fc:r1" }),
  ];
  cart.preorderSlot.set("dateslot", "11-01-2027");
  cart.preorderSlot.set("timeslot", "12:30");
  return cart;
}

let failed = false;
for (const edition of EDITIONS) {
  const cart = filledCart(edition);
  const times: number[] = [];
  // The first 100 runs are built but not recorded, which keeps start-up and compilation costs out
  // of the figures; 400 timings remain.
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    const built = new PlaceOrderRequestGenerator(cart, {
      ...CART_SUMMARY_CHOICES,
      orderId: `B123Z${i}`,
      repeatedOrderCheck: true,
      cookie: null,
      campaignsEnabled: true,
    }).build();
    // The clock stops before the result is checked, so only constructing the generator and
    // building the body are measured.
    const ms = performance.now() - start;
    // A body that could not be built ends the bench instead of counting as a fast run.
    if (!built.ok) throw new Error(built.error);
    if (i >= WARM_UP) times.push(ms);
  }
  // The comparison function is needed because the default sort orders numbers as text. With 400
  // timings the median is read at index 200 and the 95th percentile at index 380.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(
    `${edition}: place-order body of ${LINES} lines: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`,
  );
  if (median >= LIMIT_MS || p95 >= LIMIT_MS) failed = true;
}
if (failed) console.error(`the place-order body took ${LIMIT_MS} ms or more`);
// One slow edition fails the run, but only after the figures of all editions are printed.
process.exit(benchExit(!failed));
