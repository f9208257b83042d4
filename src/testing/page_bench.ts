// Runs a benchmark page of the app in chromium: builds it for production (with React's profiling
// build, so a Profiler reports which rows drew), serves it, opens it in the pinned chromium
// (CHROMIUM_PATH overrides it) and returns what the page puts on `window[resultName]`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function figure(values: number[]): string {
  return `p50 ${percentile(values, 50).toFixed(2)} ms, p95 ${percentile(values, 95).toFixed(2)} ms`;
}

async function browserPath(): Promise<string> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const pinned = (await import("@sparticuz/chromium")).default as { executablePath(): Promise<string> };
  return pinned.executablePath();
}

/** The figures the page at `page` (an .html file) reports under `window[resultName]`. */
export async function runBenchPage<T>(page: string, resultName: string): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), "page-bench-"));
  try {
    await build({
      configFile: false,
      root,
      logLevel: "error",
      mode: "production",
      plugins: [react()],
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
      await tab.waitForFunction((name) => name in window, resultName, { timeout: 120_000 });
      const result = (await tab.evaluate(
        (name) => (window as unknown as Record<string, unknown>)[name],
        resultName,
      )) as T | { error: string };
      if (result && typeof result === "object" && "error" in result) throw new Error(String(result.error));
      return result as T;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
