// Times the menu's item list in chromium and prints the figures:
//   npx tsx src/modules/menu/testing/bench/menu_view_bench.ts
// - a menu of 1,000 items keeps at most 60 tiles in the page (at its top and halfway down);
// - a quantity change redraws only its own tile, on screen within 16 ms.
// The page (view_bench_page.tsx) is built for production and opened in the pinned chromium
// (CHROMIUM_PATH overrides it). Exits with 1 when a figure is over its limit.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import type { ViewBenchFigures } from "./view_bench_page";

const MAX_TILES = 60;
const QUANTITY_LIMIT_MS = 16;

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
  const page = join(here, "view_bench.html");
  const outDir = mkdtempSync(join(tmpdir(), "menu-view-bench-"));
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
      await tab.waitForFunction(() => window.menuViewBench !== undefined, null, { timeout: 120_000 });
      const result = (await tab.evaluate(() => window.menuViewBench)) as ViewBenchFigures | { error: string };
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

function report(r: ViewBenchFigures): void {
  const failures: string[] = [];
  const most = Math.max(...r.tilesAtTop, ...r.tilesHalfway);
  console.log(
    `tiles in the page, 1,000-item menu: ${r.tilesAtTop.join(", ")} at the top, ${r.tilesHalfway.join(", ")} halfway (limit ${MAX_TILES})`,
  );
  if (most > MAX_TILES || Math.min(...r.tilesAtTop) === 0) failures.push("tiles in the page");
  console.log(`quantity change to screen: ${figure(r.quantityChange)} (limit ${QUANTITY_LIMIT_MS} ms)`);
  if (percentile(r.quantityChange, 95) >= QUANTITY_LIMIT_MS) failures.push("quantity change");
  const others = r.redrawn.filter((ids) => ids.length !== 1);
  console.log(
    `tiles redrawn by a quantity change: ${others.length === 0 ? "its own only" : JSON.stringify(others)}`,
  );
  if (others.length > 0) failures.push("redrawn tiles");
  if (failures.length > 0) {
    console.log(`over the limit: ${failures.join(", ")}`);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
