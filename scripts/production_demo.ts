// The production build served with the demo server in front of it, and the pinned chromium that
// opens it: what `npm run perf` and the browser benchmarks of the built app measure.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { resolveChromium } from "../e2e/support/chromium_path.ts";
import { freePort } from "../e2e/support/test_ports.ts";

/** A mid-range phone as Lighthouse's mobile preset has it. */
export const MID_RANGE_PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36",
};

/** Builds the production build into dist/, unless the command line says `--no-build`. */
export function buildUnlessAsked(): void {
  if (!process.argv.includes("--no-build")) {
    const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  if (!existsSync("dist/index.html")) throw new Error("No production build in dist/: run `npx vite build`");
}

export interface Served {
  readonly origin: string;
  close(): void;
}

/** Serves the production build in `outDir` with the demo server on a free port, once it answers. */
export async function serveProduction(outDir = "dist"): Promise<Served> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // Vite itself, not through npx, so that stopping it stops the server.
  const vite = join("node_modules", "vite", "bin", "vite.js");
  const server = spawn(
    process.execPath,
    [vite, "preview", "--outDir", outDir, "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
    { env: { ...process.env, DEMO_SERVER: "1" }, stdio: ["ignore", "ignore", "inherit"] },
  );
  const served = { origin, close: () => void server.kill() };
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${origin}/demo-perf/plain.html`)).ok) return served;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  served.close();
  throw new Error(`The server at ${origin} did not come up`);
}

/** The pinned chromium (CHROMIUM_PATH overrides it), with the fonts it comes with. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = await resolveChromium();
  const fonts = join(dirname(executablePath), "fonts");
  if (!process.env.FONTCONFIG_PATH && existsSync(join(fonts, "fonts.conf")))
    process.env.FONTCONFIG_PATH = fonts;
  return chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
}
