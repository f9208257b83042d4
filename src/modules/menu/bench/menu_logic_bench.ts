// Times the menu's data work and prints the figures:
//   npx tsx src/modules/menu/bench/menu_logic_bench.ts
// Filtering 2,000 items in 30 categories (a search, a food type and an allergen chosen) must stay
// under 5 ms, and reading a 2,000-item reply from its text under 50 ms, both at the 95th
// percentile in every edition. Exits with 1 when a budget is missed.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { MenuItem } from "../../../records/menu/menu_item";
import { MenuResponse } from "../../../records/menu/menu_response";
import { MenuFilter, MenuFilterState } from "../../../shared/logic/menu_filter";
import { benchExit } from "../../../core/bench/bench_verdict";

const ITEMS = 2000;
const CATEGORIES = 30;
const FILTER_LIMIT_MS = 5;
const READ_LIMIT_MS = 50;

const categories = Array.from({ length: CATEGORIES }, (_v, i) => `Category ${i + 1}`);
const allergens = ["Milk", "Gluten", "Egg", "Nuts", "Soy", "Sesame", "Fish"];
const flags = ["V", "N", "P"];

function itemJson(i: number): JsonObject {
  const category = categories[i % CATEGORIES]!;
  const second = categories[(i * 7) % CATEGORIES]!;
  return {
    foodid: `fc-1:r1:${i}`,
    foodname: `Dish ${i} ${i % 3 === 0 ? "chicken" : "paneer"} bowl`,
    shortdescription: `A ${i % 2 === 0 ? "spicy" : "mild"} dish with rice and greens, number ${i}`,
    fooddescription: "Served warm with a side of seasonal vegetables and a choice of sauce.",
    listofcategories: category === second ? [category] : [category, second],
    vegflag: flags[i % flags.length],
    allergens: [allergens[i % allergens.length]!, allergens[(i + 3) % allergens.length]!],
    sessionlist: ["Breakfast", "Lunch", "Dinner"],
    price: 4 + (i % 9) * 0.5,
    display_price: (4 + (i % 9) * 0.5).toFixed(2),
    is_available: i % 17 !== 0,
    view_only_item: i % 41 === 0,
    imageurl: `https://demo-assets.example.com/dishes/${i}.png`,
    taxes: { vat: 0.2 },
    extras: {
      item_count: i % 5,
      category_sequence: { [category]: i % 97, [second]: i % 89 },
      app_preptime_array: [{ starttime: "00:00", endtime: "23:59", preptime: "10", preptimelabel: "10 min" }],
    },
    rating: { star: 4.5, comments: i % 30 },
  };
}

const replyJson: JsonObject = {
  extras: {
    listofcat: categories,
    configured_session: "Lunch",
    recently_ordered_items: ["fc-1:r1:1", "fc-1:r1:2"],
  },
  menu: Array.from({ length: ITEMS }, (_v, i) => itemJson(i)),
  sessions: { Breakfast: "07:00-11:00", Lunch: "11:00-16:00", Dinner: "16:00-23:00" },
  allergenimages: Object.fromEntries(allergens.map((a) => [a, { name: a, imageurl: `https://x/${a}.png` }])),
};
const replyText = JSON.stringify(replyJson);

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

/** The collector, exposed when the process was not started with it. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/**
 * `clean`: each run starts with the garbage of the runs before it collected, untimed, so that
 * no run pays for another's (a read leaves a whole reply behind; the app reads one at a time).
 */
function time(runs: number, warmUp: number, op: () => void, clean = false): { median: number; p95: number } {
  const collect = clean ? collector() : () => {};
  for (let i = 0; i < warmUp; i++) op();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    collect();
    const start = performance.now();
    op();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: percentile(samples, 50), p95: percentile(samples, 95) };
}

function filterFor(edition: Edition): MenuFilter {
  const favourites = Array.from({ length: 40 }, (_v, i) => `fc-1:r1:${i * 13}`);
  const filter = new MenuFilter(edition, {
    hideUnavailableMenu: () => true,
    menuFilterModel: () => null,
    favouriteIds: () => favourites,
    infiniteScroll: () => false,
  });
  filter.categoryOrder = [
    "Favourites",
    ...(edition === "uk" ? ["All", "Recently ordered"] : []),
    ...categories,
  ];
  filter.sessionName = "Lunch";
  filter.setMenuFilters(
    [new MenuFilterState({ id: "Nuts", name: "Nuts" }, true)],
    [
      new MenuFilterState({ id: "V", name: "Veg" }, true),
      new MenuFilterState({ id: "P", name: "Vegan" }, true),
    ],
  );
  return filter;
}

let failed = false;
const report = (name: string, r: { median: number; p95: number }, limit: number) => {
  const ok = r.p95 < limit;
  if (!ok) failed = true;
  console.log(
    `${name.padEnd(44)} median ${r.median.toFixed(3)} ms  p95 ${r.p95.toFixed(3)} ms  (budget ${limit} ms) ${ok ? "ok" : "MISSED"}`,
  );
};

for (const edition of EDITIONS) {
  const items: MenuItem[] = MenuResponse.fromJson(replyJson, edition).menu!;
  const filter = filterFor(edition);
  const recent = ["fc-1:r1:1", "fc-1:r1:2"];
  let shown = 0;
  const filtering = time(400, 50, () => {
    shown = filter.getFilteredItems(items, "dish bowl", { recentlyOrderedIds: recent }).length;
  });
  if (shown === 0) throw new Error(`${edition}: the filter showed nothing`);
  report(`${edition}: filter ${ITEMS} items in ${CATEGORIES} categories`, filtering, FILTER_LIMIT_MS);
  // Enough runs that the 95th percentile is not set by one or two runs a busy machine held up.
  const reading = time(
    100,
    20,
    () => {
      MenuResponse.fromJsonText(replyText, edition);
    },
    true,
  );
  report(`${edition}: read a ${ITEMS}-item reply`, reading, READ_LIMIT_MS);
}

process.exit(benchExit(!failed));
