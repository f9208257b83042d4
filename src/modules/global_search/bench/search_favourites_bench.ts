// Times the search's and the favourites' list work and prints the figures:
//   npx tsx src/modules/global_search/bench/search_favourites_bench.ts
// One keystroke of the dish search with its grouping over 5,000 items must stay under 8 ms, and
// grouping 2,000 favourites of 5 food courts in 3 flows under 20 ms, both at the 95th percentile.
// Exits with 1 when a budget is missed.
import type { JsonObject } from "../../../core/codec/codec";
import { FavouritesResponse } from "../../../common/models/favourites/favourites_records";
import { MenuItem } from "../../../common/models/menu/menu_item";
import { Restaurant } from "../../../common/models/restaurant/restaurant";
import { appUtils } from "../../../utils/app_utils";
import { FavouritiesBloc } from "../../favourites/bloc/favourities_bloc";
import type { FavouritesRepository } from "../../favourites/repository/favourites_repository";
import { Dish, formatCategories, formatDishes, matchItems, restaurantKeyOf } from "../bloc/search_rows";

const SEARCH_LIMIT_MS = 8;
const FAVOURITES_LIMIT_MS = 20;

/**
 * Expects samples sorted in ascending order, and at least one, since an empty array would yield
 * undefined. With 200 samples the 95th percentile is index 190, so the nine slowest do not count;
 * with 60 it is index 57. The Math.min keeps p = 100 on the last sample.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

/**
 * Runs op untimed warmUp times, then times it runs times; the index starts again at 0 for the
 * timed part. op must be synchronous, because a returned promise would not be awaited and its work
 * would fall outside the sample.
 */
function time(runs: number, warmUp: number, op: (i: number) => void): { median: number; p95: number } {
  for (let i = 0; i < warmUp; i++) op(i);
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    op(i);
    samples.push(performance.now() - start);
  }
  // The comparator is needed: without it sort compares numbers as text and would put 10 before 9.
  samples.sort((a, b) => a - b);
  return { median: percentile(samples, 50), p95: percentile(samples, 95) };
}

const words = ["chicken", "paneer", "rice", "spicy", "bowl", "wrap", "tea", "salad"];
const restaurants = Array.from({ length: 40 }, (_v, r) =>
  Restaurant.fromJson({ uniqid: `fc-1:r${r}`, name: `Restaurant ${r}` }, "uk"),
);
/**
 * Spreads the dishes evenly, 125 to each of the 40 restaurants, and begins each food id with its
 * restaurant's uniqid. Dish 1, for example, is "Dish 1 paneer spicy" of fc-1:r1.
 */
const items = Array.from({ length: 5000 }, (_v, i) =>
  MenuItem.fromJson(
    {
      foodid: `fc-1:r${i % 40}:${i}`,
      foodname: `Dish ${i} ${words[i % words.length]} ${words[(i * 3) % words.length]}`,
      shortdescription: `A ${words[(i * 5) % words.length]} plate number ${i}`,
      category: `Mains,${words[i % words.length]} dishes, Specials`,
    },
    "uk",
  ),
);
const byKey = new Map(restaurants.map((r) => [r.uniqid, r]));
// What a user types, one keystroke at a time.
const typed = ["c", "ch", "chi", "chic", "chick", "chicke", "chicken", "chicken ", "chicken r", "chicken ri"];

/**
 * There are ten texts, so a text's index has the same parity as i: "c" is always searched under
 * dishes and "ch" always under categories. Each text is timed 20 times.
 */
const search = time(200, 20, (i) => {
  const text = typed[i % typed.length]!;
  const dishes = matchItems(items, text, i % 2 === 0 ? "dishes" : "categories").map(
    (item) => new Dish(item, byKey.get(restaurantKeyOf(item.foodid) ?? "") ?? null),
  );
  if (i % 2 === 0) formatDishes(dishes);
  else formatCategories(dishes, text);
});

const flows = ["ordernow", "preorder", "delivery"];
const courts = Array.from({ length: 5 }, (_v, c) => `fc-${c}`);
/**
 * Every favourite gets two flows: an even i has ordernow and delivery, an odd i ordernow and
 * preorder. Each of the five courts holds 400 favourites.
 */
const favouritesJson: JsonObject = {
  menu: Array.from({ length: 2000 }, (_v, i) => ({
    foodid: `${courts[i % 5]}:r${i % 12}:${i}`,
    foodname: `Favourite ${i}`,
    restaurantName: `Restaurant ${i % 12}`,
    flow_details: flows.filter((_f, k) => (i + k) % 2 === 0 || k === 0).map((flowid) => ({ flowid })),
  })),
  foodcourt_list: courts.map((id) => ({ id, name: id })),
  selected_foodcourt: "fc-0",
  flows: Object.fromEntries(courts.map((c) => [c, flows.map((id) => ({ id, title: id, extras: "{}" }))])),
};
const reply = FavouritesResponse.fromJson(favouritesJson, "uk");
const u = appUtils("uk");
// The food court remembered per flow goes to the preference store, which Node has not.
u.storeFoodCourtIdByFlowInLocal = () => Promise.resolve();
const bloc = new FavouritiesBloc({
  edition: "uk",
  appUtils: u,
  repository: () => ({ getFavouritiesList: () => Promise.resolve(reply) }) as unknown as FavouritesRepository,
});
/**
 * Sets the parsed reply and calls the grouping directly through a cast, so no request or JSON
 * parsing enters the samples.
 */
const favourites = time(60, 5, () => {
  bloc.favouritesResponse = reply;
  (bloc as unknown as { mapFoodCourtsToFlowList(): void }).mapFoodCourtsToFlowList();
});

const lines = [
  `search keystroke, 5,000 items: median ${search.median.toFixed(2)} ms, p95 ${search.p95.toFixed(2)} ms (budget ${SEARCH_LIMIT_MS} ms)`,
  `favourites grouping, 2,000 × 5 food courts × 3 flows: median ${favourites.median.toFixed(2)} ms, p95 ${favourites.p95.toFixed(2)} ms (budget ${FAVOURITES_LIMIT_MS} ms)`,
];
for (const line of lines) console.log(line);
// A figure equal to its budget still passes, and both lines are printed before the exit.
if (search.p95 > SEARCH_LIMIT_MS || favourites.p95 > FAVOURITES_LIMIT_MS) process.exit(1);
