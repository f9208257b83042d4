// Times the restaurant list in chromium and prints the figures:
//   npx tsx src/modules/restaurant_list/testing/bench/restaurant_list_bench.ts
// - shaping a reply of 1,000 restaurants (availability, order, what follows): under 5 ms;
// - drawing a list of 200 tiles: under 50 ms;
// - an India count update: it redraws one tile.
// The page (list_bench_page.tsx) is built for production and opened in the pinned chromium
// (CHROMIUM_PATH overrides it). Exits with 1 when a figure is over its limit.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { figure, percentile, runBenchPage } from "../../../../testing/page_bench";
import type { ListBenchFigures } from "./list_bench_page";
import { benchExit } from "../../../../core/bench/bench_verdict";

const SHAPE_LIMIT_MS = 5;
const DRAW_LIMIT_MS = 50;

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  report(await runBenchPage<ListBenchFigures>(join(here, "list_bench.html"), "restaurantListBench"));
}

function report(r: ListBenchFigures): void {
  const failures: string[] = [];
  console.log(`shape 1,000 restaurants: ${figure(r.shape1000)} (limit ${SHAPE_LIMIT_MS} ms)`);
  if (percentile(r.shape1000, 50) >= SHAPE_LIMIT_MS) failures.push("shaping");
  console.log(`draw 200 tiles (rows near the screen): ${figure(r.draw200)} (limit ${DRAW_LIMIT_MS} ms)`);
  if (percentile(r.draw200, 50) >= DRAW_LIMIT_MS) failures.push("drawing");
  console.log(`draw 100 tiles (the longest list drawn whole): ${figure(r.draw100)}`);
  console.log(
    `India count update: ${r.countUpdateRows.length} tile(s) redrawn (${r.countUpdateRows.join(", ")})`,
  );
  if (r.countUpdateRows.length !== 1) failures.push("count update");
  if (failures.length > 0) {
    console.log(`over the limit: ${failures.join(", ")}`);
    process.exitCode = benchExit(false);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
