// Times the restaurant list in chromium and prints the figures:
//   npx tsx src/modules/restaurant_list/testing/bench/restaurant_list_bench.ts
// - shaping a reply of 1,000 restaurants (availability, order, what follows): under 5 ms;
// - drawing a list of 200 tiles: under 50 ms;
// - an India count update: it redraws one tile.
// The page (list_bench_page.tsx) is built for production and opened in the pinned chromium
// (CHROMIUM_PATH overrides it). Exits with 1 when a figure is over its limit.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import type { ListBenchFigures } from "./list_bench_page";

const SHAPE_LIMIT_MS = 5;
const DRAW_LIMIT_MS = 50;

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "../../../../..");

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function figure(values: number[]): string {
  return `p50 ${percentile(values, 50).toFixed(2)} ms, p95 ${percentile(values, 95).toFixed(2)} ms`;
}

async function browserPath(): Promise<string> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const pinned = (await import("@sparticuz/chromium")).default as { executablePath(): Promise<string> };
  return pinned.executablePath();
}

async function main(): Promise<void> {
  const page = join(here, "list_bench.html");
  const outDir = mkdtempSync(join(tmpdir(), "restaurant-list-bench-"));
  try {
    await build({
      configFile: false,
      root,
      logLevel: "error",
      mode: "production",
      plugins: [react()],
      // The profiling build of React: production speed, and Profiler reports which rows drew.
      resolve: { alias: [{ find: /^react-dom\/client$/, replacement: "react-dom/profiling" }] },
      build: { outDir, emptyOutDir: true, rollupOptions: { input: page } },
    });
    const server = await preview({
      configFile: false,
      root,
      logLevel: "error",
      build: { outDir },
      preview: { port: 0, host: "127.0.0.1" },
    });
    const browser = await chromium.launch({ executablePath: await browserPath(), args: ["--disable-gpu"] });
    try {
      const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const base = server.resolvedUrls?.local[0] ?? "";
      await tab.goto(new URL(relative(root, page), base).href);
      await tab.waitForFunction(() => window.restaurantListBench !== undefined, null, { timeout: 120_000 });
      const result = (await tab.evaluate(() => window.restaurantListBench)) as
        ListBenchFigures | { error: string };
      if ("error" in result) throw new Error(result.error);
      report(result);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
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
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
