// Times one keystroke of the dish search with its grouping and prints the figures:
//   npx tsx src/modules/global_search/bench/search_bench.ts
// Over 5,000 items it must stay under 8 ms at the 95th percentile. Exits with 1 when it misses.
import { MenuItem } from "../../../records/menu/menu_item";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { Dish, formatCategories, formatDishes, matchItems, restaurantKeyOf } from "../bloc/search_rows";
import { time } from "../../../core/bench/timing";
import { benchExit } from "../../../core/bench/bench_verdict";

const SEARCH_LIMIT_MS = 8;

const words = ["chicken", "paneer", "rice", "spicy", "bowl", "wrap", "tea", "salad"];
const restaurants = Array.from({ length: 40 }, (_v, r) =>
  Restaurant.fromJson({ uniqid: `fc-1:r${r}`, name: `Restaurant ${r}` }, "uk"),
);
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

const search = time(200, 20, (i) => {
  const text = typed[i % typed.length]!;
  const dishes = matchItems(items, text, i % 2 === 0 ? "dishes" : "categories").map(
    (item) => new Dish(item, byKey.get(restaurantKeyOf(item.foodid) ?? "") ?? null),
  );
  if (i % 2 === 0) formatDishes(dishes);
  else formatCategories(dishes, text);
});

console.log(
  `search keystroke, 5,000 items: median ${search.median.toFixed(2)} ms, p95 ${search.p95.toFixed(2)} ms (budget ${SEARCH_LIMIT_MS} ms)`,
);
if (search.p95 > SEARCH_LIMIT_MS) process.exit(benchExit(false));
