// Times the cart's operations on a cart of 1,000 lines and prints the figures.
//   npx tsx src/cartv/cart_v_bench.ts
// Exits with 1 when an operation takes 1 ms or more at the 99th percentile.
import { MenuItem } from "../records/menu/menu_item";
import { DynamicFlow } from "../records/location/dynamic_flow";
import { PreorderDate } from "../records/restaurant/preorder_date";
import { Restaurant } from "../records/restaurant/restaurant";
import { MemoryCartAppState } from "./cart_app_state";
import { CartV } from "./cart_v";
import { benchExit } from "../core/bench/bench_verdict";

const LINES = 1000;
const RUNS = 2000;
const WARM_UP = 300;
const LIMIT_MS = 1;

const RESTAURANTS = ["r:1", "r:2", "r:3", "r:4", "r:5"];
const DATES = ["04-01-2027", "05-01-2027", "06-01-2027", "07-01-2027"];

/**
 * Builds LINES lines in one of the two quantity modes. `isPerDateMode` needs both the multi-date
 * subflowid and `isAllPreOrderDatesSelected` false, so the two settings must change together.
 */
function filledCart(perDate: boolean): CartV {
  const state = new MemoryCartAppState();
  state.flow = DynamicFlow.create({
    id: "preorder",
    extras: JSON.stringify(perDate ? { subflowid: "multiple_date_preorder" } : {}),
  });
  const cart = new CartV("global", state);
  cart.selectedPreorderDates = DATES.map((id) => PreorderDate.create({ id }));
  cart.isAllPreOrderDatesSelected = !perDate;
  for (let i = 0; i < LINES; i++) {
    const restaurant = RESTAURANTS[i % RESTAURANTS.length];
    const key = `${restaurant}:${i}`;
    cart.foodIDDetailsHash.set(
      key,
      MenuItem.create({ foodid: key, foodname: `Item ${i}`, price: 1 + (i % 7) * 0.35, quantity: 50 }),
    );
    // Assigned directly, which skips the cart preparation of `setSelectedRestaurant`. Restaurant
    // and date together form `perDateKey`; with 5 restaurants and 4 dates the indices run through
    // 20 pairs, 50 lines to a pair.
    cart.selectedRestaurant = Restaurant.create({ uniqid: restaurant });
    cart.selectedPreorderDate = cart.selectedPreorderDates[i % DATES.length];
    if (i % 2 === 0) cart.increaseMenuItemQuantity(key, { quantity: 1 + (i % 3) });
    else cart.addMenuItemWithSubMenu(key, new Map([["size", ["large"]]]), new Map(), 1 + (i % 2), 2.5, 2.5);
  }
  return cart;
}

function percentile(sorted: number[], p: number): number {
  // With 2000 samples, p = 99 picks index 1980, leaving 19 slower ones above it. The clamp matters
  // for p = 100, whose index would be one past the end. The input must be sorted and not empty.
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function time(
  name: string,
  cart: CartV,
  op: (i: number) => void,
): { name: string; median: number; p99: number } {
  // Warm-up indices start at RUNS, so an operation that builds keys from `i` meets them for the
  // first time in the timed loop.
  for (let i = 0; i < WARM_UP; i++) op(RUNS + i);
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    op(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  // The operations must undo themselves, otherwise later samples would measure a smaller cart.
  if (cart.cartFoodItemHash.length < LINES)
    throw new Error(`${name}: the cart shrank to ${cart.cartFoodItemHash.length} lines`);
  return { name, median: percentile(samples, 50), p99: percentile(samples, 99) };
}

let failed = false;
for (const perDate of [false, true]) {
  const cart = filledCart(perDate);
  // Keys that sit at the end of the line list: the slowest to find.
  const lastPlain = `${RESTAURANTS[(LINES - 2) % RESTAURANTS.length]}:${LINES - 2}`;
  // Filling ends on r:5 and the last date, while `lastPlain` is r:4:998, stored under r:4 and
  // DATES[2]. Both selections must point back there, or per-date quantities would be looked up
  // under another `perDateKey`.
  cart.selectedRestaurant = Restaurant.create({ uniqid: lastPlain.split(":").slice(0, 2).join(":") });
  cart.selectedPreorderDate = cart.selectedPreorderDates[(LINES - 2) % DATES.length];
  const results = [
    time("add (new key)", cart, (i) => {
      // r:9 is not in RESTAURANTS, so these keys never clash with the filled lines.
      const key = `r:9:${i}`;
      cart.increaseMenuItemQuantity(key);
      cart.removeMenuItem(key);
    }),
    time("increase", cart, () => {
      cart.increaseMenuItemQuantity(lastPlain);
      cart.decreaseMenuItemQuantity(lastPlain);
    }),
    time("decrease", cart, () => {
      cart.decreaseMenuItemQuantity(lastPlain);
      cart.increaseMenuItemQuantity(lastPlain);
    }),
    time("count", cart, () => void cart.cartItemsCount),
    time("total", cart, () => void cart.totalCartAmount),
  ];
  console.log(
    `\n${LINES} lines, ${perDate ? "per pre-order date" : "all dates"} (${RUNS} runs; add, increase and decrease are timed with their undo)`,
  );
  console.log("operation         median ms   p99 ms");
  for (const r of results) {
    console.log(`${r.name.padEnd(16)}  ${r.median.toFixed(4).padStart(9)}  ${r.p99.toFixed(4).padStart(7)}`);
    // A p99 of exactly LIMIT_MS fails too. The loop goes on, so both modes are still printed
    // before the exit.
    if (r.p99 >= LIMIT_MS) failed = true;
  }
  console.log(`pieces ${cart.cartItemsCount}, total ${cart.totalCartAmount}`);
}
if (failed) {
  console.error(`\nAn operation took ${LIMIT_MS} ms or more.`);
  process.exit(benchExit(false));
}
