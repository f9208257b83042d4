/*
 * Measures two costs of the food-court list, searching with regrouping and a first render, and
 * reports whether both stay within budget. Each benchmark builds made-up courts, discards its
 * first rounds as warm-up and passes the remaining timings to one function that prints and judges
 * them. The render part needs a document and the global browser objects to exist before it runs.
 */
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { Foodcourt, FoodcourtExtras } from "../../../records/foodcourt/foodcourt";
import { CafeOccupancy } from "../../../records/location/cafe_occupancy";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { readSettings } from "../../../platform/settings";
import { EditionProfileProvider } from "../../../ui/foundations/edition_profile";
import { ChooseFoodCourtBloc, defaultChooseFoodCourtDeps } from "../bloc/choose_foodcourt_bloc";
import {
  filterFoodCourtsBasedOnSearch,
  groupFoodCourts,
  isSearchApplied,
} from "../logic/food_court_grouping";
import { FoodCourtGroup } from "../models/food_court_group";
import { FoodCourtListWidget } from "../views/food_court_list_widget";

const SEARCH_BUDGET_MS = 5;
const RENDER_BUDGET_MS = 50;

/**
 * Uses no randomness, so each run times the same data. Multiplying by 7919 shuffles the numbers in
 * the names: of 2,000 courts the first three get 0, 1919 and 1838. Categories go round in turn,
 * which gives 100 courts in each of 20.
 */
function courts(n: number, categories: number): Foodcourt[] {
  return Array.from({ length: n }, (_, i) =>
    Foodcourt.create({
      id: `fc-${i}`,
      name: `Food court ${(i * 7919) % n} ${["North", "South", "East", "West"][i % 4]}`,
      description: i % 3 === 0 ? `Hot meals, salads and coffee ${i}` : null,
      distance: i % 2 === 0 ? `${i * 10} m` : null,
      extras: FoodcourtExtras.create({
        categoryName: `Category ${i % categories}`,
        searchTerms: [`term${i % 50}`, "lunch"],
        cafeOccupancy: i % 4 === 0 ? CafeOccupancy.create({ occupiedSeats: i % 60, totalSeats: 60 }) : null,
      }),
    }),
  );
}

/**
 * Sorts a copy, leaving the caller's timings in order. For 35 values the 95th percentile is index
 * 33, the second slowest, and the cap keeps 100 from running past the end.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * The budget itself already counts as over, because the comparison is strict.
 */
function line(name: string, runs: number[], budget: number): boolean {
  const p95 = percentile(runs, 95);
  const ok = p95 < budget;
  console.log(
    `${name}: median ${percentile(runs, 50).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (budget ${budget} ms) ${ok ? "ok" : "OVER"}`,
  );
  return ok;
}

function searchBench(): boolean {
  const list = courts(2000, 20);
  const ctx = {
    edition: "global" as const,
    preferredCategory: "Category 3",
    geolocationOn: false,
    selectedFoodcourtId: "fc-9",
  };
  const typed = "food court 1 north";
  const runs: number[] = [];
  for (let round = 0; round < 60; round++) {
    for (let i = 1; i <= typed.length; i++) {
      const text = typed.slice(0, i);
      const t0 = performance.now();
      const found = filterFoodCourtsBasedOnSearch(list, text);
      groupFoodCourts(found, isSearchApplied(text), ctx);
      // Ten warm-up rounds are left out; the other 50, at 18 prefixes each, give 900 timings.
      if (round >= 10) runs.push(performance.now() - t0);
    }
  }
  return line("search and regroup, 2,000 food courts, per keystroke", runs, SEARCH_BUDGET_MS);
}

function renderBench(): boolean {
  // Comes before the bloc is built, so that its default dependencies find a platform in place.
  setPlatform(memoryPlatform({ settings: readSettings({ MODE: "test" }) }));
  const bloc = new ChooseFoodCourtBloc(defaultChooseFoodCourtDeps("uk"));
  const list = courts(500, 20);
  const groups = Array.from(
    { length: 20 },
    (_, c) =>
      new FoodCourtGroup(
        `Category ${c}`,
        list.filter((_f, i) => i % 20 === c),
        true,
      ),
  );
  const runs: number[] = [];
  let mounted = 0;
  for (let round = 0; round < 40; round++) {
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    // New group objects for each round, made before the clock starts so their cost is not counted.
    const fresh = groups.map((g) => new FoodCourtGroup(g.category, g.foodCourts, true));
    const t0 = performance.now();
    // Without flushSync the render would merely be scheduled, and the clock would stop before the
    // work was done.
    flushSync(() =>
      root.render(
        <EditionProfileProvider edition="uk" appType="Lumora">
          <FoodCourtListWidget groups={fresh} bloc={bloc} edition="uk" />
        </EditionProfileProvider>,
      ),
    );
    if (round >= 5) runs.push(performance.now() - t0);
    // Counted after the timing is taken, so the query does not add to it.
    mounted = host.querySelectorAll('[data-resource-id="foodcourt_cart_widget"]').length;
    root.unmount();
    host.remove();
  }
  console.log(`(the list builds ${mounted} of 500 tiles at first; the rest as they scroll into view)`);
  return line("first render, 500 tiles in 20 sections", runs, RENDER_BUDGET_MS);
}

export async function runBench(): Promise<boolean> {
  // Both run before the results are combined, so a missed search budget does not suppress the
  // render figures.
  const a = searchBench();
  const b = renderBench();
  return a && b;
}
