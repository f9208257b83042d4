// The order history's figures: reading and splitting 2,000 orders, a search keystroke over
// them, 100 countdowns on one tick, the first draw of 300 cards, and how many of 1,000 India
// past orders are mounted.
//   npx vitest bench --run src/modules/order_history/testing/order_history.bench.tsx
// Fails when a median passes its limit or the India past list mounts 30 cards or more.
import { act, render } from "@testing-library/react";
import { bench, describe } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { EditionScope } from "../../../views/edition_scope";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { formatPattern } from "../../../utils/dates/date_pattern";
import { countdownText, onSecondTick, orderStatus } from "../bloc/order_countdown";
import { matchesSearch, splitIndiaOrders } from "../bloc/order_search";
import { historyTestBloc } from "../bloc/testing/order_history_testing";
import type { Order } from "../../../records/cart/history_order";
import { AddOrderHistoryResponse } from "../models/add_order_history_response";
import { OrderHistoryListWidget, PastOrders } from "../views/order_history_list";
import { overLimits } from "../../../core/bench/bench_verdict";

/**
 * All in milliseconds except mounted, which is a count of cards. A figure equal to its limit
 * already fails.
 */
const LIMITS = { parse: 60, search: 5, cards: 150, tick: 3, mounted: 30 };
const RUNS = 15;

setPlatform(memoryPlatform());
const print = (line: string) => void process.stdout.write(`${line}\n`);
/**
 * Sorts the given array in place, by number because the default order compares as text. With an
 * even count it takes the upper middle: of eight figures, index 4, the fifth smallest.
 */
const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Measures synchronous work only; for a function that returns a promise it would stop at the
 * return.
 */
const time = (run: () => void) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

/**
 * A fixed local time keeps the orders' dates and the split the same on each run; months count from
 * 0, so 2 is March.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
function orders(count: number): JsonObject[] {
  // The timestamps repeat every 40 orders, one hour apart: order 0 lies 20 hours before NOW, order
  // 20 exactly on it and order 39 lies 19 hours after. Every seventh order is served, so the split
  // meets both states and both sides of the clock.
  return Array.from({ length: count }, (_, i) => ({
    orderid: `ORD${i}Z${i}`,
    timestamp: formatPattern(
      new Date(NOW.getTime() + (i % 40) * 3_600_000 - 20 * 3_600_000),
      "yyyy-MM-dd HH:mm:ss",
    ),
    status: i % 7 === 0 ? "ORDER SERVED" : "ORDER PAID",
    state: i % 7 === 0 ? "orderserved" : "orderpaid",
    currentstate: "orderaccepted",
    states: ["orderplaced", "orderaccepted", "orderserved"],
    restaurant: { id: "fc:r", name: `Restaurant ${i % 13}` },
    foodcourt: { id: "fc", name: "Atrium" },
    formatted_orderid: { short_orderid: `S${i}` },
    otherdetails: { eta_min: "15:00" },
    can_cancel: true,
    feedback: true,
    invoice: true,
    extras: { flowid: "ordernow", flow_extras: "{}" },
    foodorderlist: [
      { foodid: "a", foodname: `Dish ${i % 50}`, quantity: 1, item_total_cost: 3.5 },
      { foodid: "b", foodname: "Mint Lemonade", quantity: 2, item_total_cost: 6 },
    ],
  }));
}

const body = { orders: { orders: orders(2000) } };
const parse = () => {
  // Read in one go, not in slices, so the figure holds the full cost of reading without pauses.
  const reply = AddOrderHistoryResponse.fromJson(body, "india");
  splitIndiaOrders(reply.orders!.orders!, NOW);
};
// Three untimed runs let the engine compile the hot code before the medians are taken.
for (let i = 0; i < 3; i++) parse();
const parseMs = mid(Array.from({ length: RUNS }, () => time(parse)));

const list: Order[] = AddOrderHistoryResponse.fromJson(body, "global").orders!.orders!;
// One untimed pass over all orders, so work that is done only on an order's first match would not
// count toward a keystroke.
list.forEach((o) => matchesSearch("global", o, "x"));
/**
 * Grows like typed text from "d" to "dish 4", then tries other words. Each is timed once over all
 * 2,000 orders, and the median is taken over the eight.
 */
const words = ["d", "di", "dis", "dish", "dish 4", "mint", "s19", "restaurant 1"];
const searchMs = mid(words.map((w) => time(() => list.filter((o) => matchesSearch("global", o, w)))));

const statuses = list.slice(0, 100).map((o) => orderStatus(o, NOW));
const stops = statuses.map((s) => onSecondTick(() => void countdownText(s.endTime, new Date())));
/**
 * Each run makes the texts of all 100 countdowns once, which is the work of a single tick.
 */
const tickMs = mid(
  Array.from({ length: RUNS }, () =>
    time(() => statuses.forEach((s) => countdownText(s.endTime, new Date()))),
  ),
);
// The listeners must go before the cards are drawn, or their ticks could fall into those timings.
stops.forEach((stop) => stop());

const { bloc } = historyTestBloc("global");
const indiaBloc = historyTestBloc("india").bloc;
/**
 * The cards are drawn inside a navigation context; a memory history with no routes provides one
 * without touching the browser's address.
 */
const nav = new NavigationService({
  routes: [],
  notFound: () => Promise.resolve({ default: () => null }),
  history: "memory",
  initialLocation: "/",
});
let cardsMounted = 0;
function drawCards(): number {
  const shown = list.slice(0, 300);
  const start = performance.now();
  const view = render(
    <EditionScope edition="global">
      <NavigationContext.Provider value={nav}>
        <OrderHistoryListWidget orders={shown} bloc={bloc} isKioskInvoice={false} />
      </NavigationContext.Provider>
    </EditionScope>,
  );
  // The clock stops before the cards are counted and the view is taken down, so neither adds to
  // the figure.
  const took = performance.now() - start;
  cardsMounted = view.container.querySelectorAll("article").length;
  // Taken down on each draw, so that the next one starts without the earlier cards on the page.
  view.unmount();
  return took;
}
// The first draw is thrown away, since it also pays for first-time setup.
drawCards();
const cardsMs = mid(Array.from({ length: 5 }, drawCards));

/**
 * Handed to the past list directly, without the split, so all 1,000 orders are in it whatever
 * their timestamps.
 */
const past = AddOrderHistoryResponse.fromJson({ orders: { orders: orders(1000) } }, "india").orders!.orders!;
let mounted = 0;
let pastView: ReturnType<typeof render> | null = null;
// Inside act, effects and the state changes they cause are applied before the count, so cards
// mounted by an effect are included.
act(() => {
  pastView = render(
    <EditionScope edition="india">
      <NavigationContext.Provider value={nav}>
        <PastOrders orders={past} bloc={indiaBloc} isKioskInvoice={false} />
      </NavigationContext.Provider>
    </EditionScope>,
  );
});
mounted = pastView!.container.querySelectorAll("article").length;
pastView!.unmount();

print(`read and split 2,000 orders: median ${parseMs.toFixed(2)} ms (limit ${LIMITS.parse} ms)`);
print(`a search keystroke over 2,000 orders: median ${searchMs.toFixed(3)} ms (limit ${LIMITS.search} ms)`);
print(`100 countdowns on one tick: median ${tickMs.toFixed(3)} ms (limit ${LIMITS.tick} ms)`);
print(
  `a list of 300 orders, first draw: median ${cardsMs.toFixed(1)} ms with ${cardsMounted} cards mounted (limit ${LIMITS.cards} ms)`,
);
print(`1,000 India past orders: ${mounted} cards mounted (limit below ${LIMITS.mounted})`);
// Decided from the figures above while the module loads; the bench registered below plays no part
// in the verdict.
if (
  parseMs >= LIMITS.parse ||
  searchMs >= LIMITS.search ||
  tickMs >= LIMITS.tick ||
  cardsMs >= LIMITS.cards ||
  mounted >= LIMITS.mounted
)
  overLimits("order history figures over their limits");

describe("order history", () => {
  bench("read and split 2,000 orders", parse, { iterations: 5 });
});
