// Times the cart summary's list: 500 cart lines across 20 restaurants (with free lines, notes,
// calories), in the ordinary flow and in the multi-date pre-order; prints the figures.
//   npx tsx src/modules/cart_summary/bloc/testing/cart_summary_rows_bench.ts
// Exits with 1 when the median or the 95th percentile is 5 ms or more.
import type { Edition } from "../../../../core/edition/edition";
import { CartOrderItem } from "../../../../records/cart/cart_order_item";
import { Foodcourt } from "../../../../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { MemoryCartAppState } from "../../../../cartv/cart_app_state";
import { CartV } from "../../../../cartv/cart_v";
import { formatCartItems, type RowsContext } from "../cart_summary_rows";
import { benchExit } from "../../../../core/bench/bench_verdict";

const LINES = 500;
const RESTAURANTS = 20;
/**
 * With 400 sorted samples the median is read at index 200 and the 95th percentile at index 380.
 */
const RUNS = 400;
const WARM_UP = 100;
const LIMIT_MS = 5;
/**
 * Written as day-month-year; the same strings serve as scheduled dates and as the date half of the
 * per-date cart's keys.
 */
const DATES = ["04-01-2027 12:00", "05-01-2027 12:00", "06-01-2027 12:00"];

const CTX: RowsContext = {
  totalCaloriesText: "Total calories:",
  formatPrice: (amount, withCurrency) => `${withCurrency ? "£ " : ""}${Number(amount).toFixed(2)}`,
  dateLocale: "en_US",
};

/**
 * Builds the cart to be timed. One loop fills both the plain quantity map and the per-date cart,
 * so either flow finds its data; `perDate` changes just the flow's id and extras and the
 * `isAllPreOrderDatesSelected` flag.
 */
function filledCart(edition: Edition, perDate: boolean): CartV {
  const state = new MemoryCartAppState();
  state.flow = DynamicFlow.create({
    id: perDate ? "preorder" : "delivery",
    extras: JSON.stringify(perDate ? { subflowid: "multiple_date_preorder" } : {}),
  });
  // Varies the settings by restaurant: even numbers hide the kitchen note, and the fee rises from
  // 0 to 1.9.
  const restaurants = Array.from({ length: RESTAURANTS }, (_, r) => ({
    uniqid: `fc:r${r}`,
    name: `Restaurant ${r}`,
    minimumdeliveryamount_number: r,
    extras: { hidenotetokitchen: r % 2 === 0, del_conveniencefee: r / 10 },
  }));
  state.selectedFoodCourt = Foodcourt.create({ id: "fc", name: "Atrium" });
  state.foodcourtDTO = FoodcourtsListResponseModel.fromJson(
    { foodcourts_list: [], restuarant_details: { fc: restaurants } },
    edition,
  );
  const cart = new CartV(edition, state);
  cart.isAllPreOrderDatesSelected = !perDate;
  for (let i = 0; i < LINES; i++) {
    // The step of 7 shares no factor with 20, so the lines visit r0, r7, r14, r1 and so on, and
    // each restaurant gets 25 of the 500. Neighbouring lines belong to different restaurants,
    // which leaves the grouping real work to do. A restaurant count divisible by 7 would leave
    // some without lines.
    const restaurantId = `fc:r${(i * 7) % RESTAURANTS}`;
    const foodid = `${restaurantId}:${i}`;
    const date = DATES[i % DATES.length];
    cart.cartFoodItemHash.push(
      CartOrderItem.create({
        foodid,
        foodname: `Item ${i}`,
        price: 2.5,
        restaurantId,
        calories: 120 + (i % 5),
        scheduledDates: [date],
      }),
    );
    cart.cartFoodQuantityHash.set(foodid, 1 + (i % 3));
    const dateKey = `${restaurantId}~${date}`;
    const perDateMap = cart.multiPreOrderDateCart.get(dateKey) ?? new Map<string, number>();
    // Quantity and date both cycle by three, so the first date's lines have quantity 1, the
    // second's 2 and the third's 3, equal to the plain cart's.
    perDateMap.set(foodid, 1 + (i % 3));
    cart.multiPreOrderDateCart.set(dateKey, perDateMap);
  }
  cart.rewardedFoodItems = Array.from({ length: 5 }, (_, i) =>
    CartOrderItem.create({ foodid: `fc:r${i}:free${i}`, restaurantId: `fc:r${i}`, quantity: 1, price: 0 }),
  );
  return cart;
}

/**
 * Expects samples in ascending order. The upper clamp matters for `p` = 100, where the computed
 * index would be one past the end.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function time(name: string, cart: CartV): boolean {
  // These calls are not sampled; they let the engine compile the hot code before the timing
  // starts.
  for (let i = 0; i < WARM_UP; i++) formatCartItems(cart, CTX);
  const samples: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    rows = formatCartItems(cart, CTX).rows.length;
    samples.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as strings, which would put
  // 10 before 9.
  samples.sort((a, b) => a - b);
  const median = percentile(samples, 50);
  const p95 = percentile(samples, 95);
  const ok = median < LIMIT_MS && p95 < LIMIT_MS;
  console.log(
    `${name.padEnd(44)} median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (${rows} rows)${ok ? "" : "  OVER"}`,
  );
  return ok;
}

/**
 * All three carts are timed before the verdict, so one that is over the limit does not hide the
 * figures of the others.
 */
const results = [
  time("cart summary rows, UK delivery", filledCart("uk", false)),
  time("cart summary rows, India (first-seen order)", filledCart("india", false)),
  time("cart summary rows, multi-date pre-order", filledCart("global", true)),
];
console.log(`${LINES} lines across ${RESTAURANTS} restaurants; limit ${LIMIT_MS} ms`);
process.exit(benchExit(results.every(Boolean)));
