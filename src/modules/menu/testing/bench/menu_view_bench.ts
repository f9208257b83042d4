// Times the menu's item list in chromium and prints the figures:
//   npx tsx src/modules/menu/testing/bench/menu_view_bench.ts
// - a menu of 1,000 items keeps at most 60 tiles in the page (at its top and halfway down), in
//   the UK and India list and in the Global grid;
// - a quantity change redraws only its own tile, on screen within 16 ms.
// The page (view_bench_page.tsx) is built for production and opened in the pinned chromium
// (CHROMIUM_PATH overrides it). Exits with 1 when a figure is over its limit.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { figure, percentile, runBenchPage } from "../../../../testing/page_bench";
import type { ViewBenchFigures } from "./view_bench_page";
import { benchExit } from "../../../../core/bench/bench_verdict";

const MAX_TILES = 60;
const QUANTITY_LIMIT_MS = 16;

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  report(await runBenchPage<ViewBenchFigures>(join(here, "view_bench.html"), "menuViewBench"));
}

function report(r: ViewBenchFigures): void {
  const failures: string[] = [];
  const most = Math.max(...r.tilesAtTop, ...r.tilesHalfway);
  console.log(
    `tiles in the page, 1,000-item menu: ${r.tilesAtTop.join(", ")} at the top, ${r.tilesHalfway.join(", ")} halfway (limit ${MAX_TILES})`,
  );
  if (most > MAX_TILES || Math.min(...r.tilesAtTop) === 0) failures.push("tiles in the page");
  const grid = Math.max(r.gridAtTop, r.gridHalfway);
  console.log(
    `Global grid, 1,000-item menu: ${r.gridAtTop} tiles at the top, ${r.gridHalfway} halfway (limit ${MAX_TILES})`,
  );
  if (grid > MAX_TILES || r.gridAtTop === 0) failures.push("Global grid tiles in the page");
  console.log(`quantity change to screen: ${figure(r.quantityChange)} (limit ${QUANTITY_LIMIT_MS} ms)`);
  if (percentile(r.quantityChange, 95) >= QUANTITY_LIMIT_MS) failures.push("quantity change");
  const others = r.redrawn.filter((ids) => ids.length !== 1);
  console.log(
    `tiles redrawn by a quantity change: ${others.length === 0 ? "its own only" : JSON.stringify(others)}`,
  );
  if (others.length > 0) failures.push("redrawn tiles");
  if (failures.length > 0) {
    console.log(`over the limit: ${failures.join(", ")}`);
    process.exitCode = benchExit(false);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
