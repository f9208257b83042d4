// Times the all-restaurants menu's list work and prints the figures:
//   npx tsx src/modules/infinite_menu/bench/infinite_menu_bench.ts
// 40 restaurants of 150 items each: building the list must stay under 30 ms and a filter change
// (options and list again) under 50 ms, both at the 95th percentile. (The page draws only the
// entries near the viewport: the menu's positioned list.) Exits with 1 when a budget is missed.
import { MenuItem } from "../../../records/menu/menu_item";
import { Restaurant } from "../../../records/restaurant/restaurant";
import {
  allergenOptions,
  foodTypeOptions,
  groupMenus,
  type RestaurantMenu,
} from "../bloc/infinite_menu_grouping";
import { time } from "../../../core/bench/timing";
import { benchExit } from "../../../core/bench/bench_verdict";

const BUILD_LIMIT_MS = 30;
const FILTER_LIMIT_MS = 50;

const categories = ["Mains", "Sides", "Drinks", "Desserts", "Specials", "Salads"];
const allergens = ["Milk", "Gluten", "Egg", "Nuts", "Soy"];
const flags = ["V", "N", "P"];
const restaurants = Array.from({ length: 40 }, (_v, r) =>
  Restaurant.fromJson(
    { uniqid: `fc:r${r}`, name: `Restaurant ${r}`, servingtime: r % 5 === 0 ? "18:00-23:00" : "08:00-20:00" },
    "global",
  ),
);
const menus = new Map<string, RestaurantMenu>(
  restaurants.map((r, n) => [
    r.uniqid,
    {
      categories,
      menu: Array.from({ length: 150 }, (_v, i) =>
        MenuItem.fromJson(
          {
            foodid: `${r.uniqid}:${i}`,
            foodname: `Dish ${n}-${i}`,
            listofcategories: [categories[i % categories.length]!],
            vegflag: flags[i % 3],
            allergens: [allergens[i % 5]!],
            is_available: i % 13 !== 0,
          },
          "global",
        ),
      ),
    },
  ]),
);
const now = new Date(2027, 0, 11, 12, 30);
const names = new Map(allergens.map((a) => [a, a]));
const items = [...menus.values()].flatMap((m) => m.menu ?? []);

const build = time(60, 5, () => {
  groupMenus({ restaurants, menus, now, isViewMenu: false, hideUnavailableMenu: false, filters: null });
});
const filter = time(60, 5, (i) => {
  const chosen = [{ id: flags[i % 3]!, name: "", isSelected: true }];
  const types = foodTypeOptions(null, chosen);
  const leftOut = allergenOptions(items, names, null, [{ id: "Milk", name: "Milk", isSelected: true }]);
  groupMenus({
    restaurants,
    menus,
    now,
    isViewMenu: false,
    hideUnavailableMenu: false,
    filters: {
      foodTypes: types.filter((t) => t.isSelected),
      allergens: leftOut.filter((a) => a.isSelected),
      asFoodType: false,
    },
  });
});

console.log(
  `all-restaurants list, 40 × 150 items: median ${build.median.toFixed(2)} ms, p95 ${build.p95.toFixed(2)} ms (budget ${BUILD_LIMIT_MS} ms)`,
);
console.log(
  `a filter change: median ${filter.median.toFixed(2)} ms, p95 ${filter.p95.toFixed(2)} ms (budget ${FILTER_LIMIT_MS} ms)`,
);
if (build.p95 > BUILD_LIMIT_MS || filter.p95 > FILTER_LIMIT_MS) process.exit(benchExit(false));
