import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";
import { UNPACKED_CHROMIUM_ENV } from "./e2e/support/chromium_path";
import { PRODUCTION_PORT_ENV } from "./e2e/support/production";
import { testServerPort } from "./e2e/support/test_ports";

// CHROMIUM_PATH, else the chromium pinned through npm, which the global set-up unpacks once and
// hands to the workers. The main process launches no browser, so it may not know the path yet.
// The demo server's port is E2E_PORT, else a free one (so several checkouts, or a server already
// on a port, never collide); the production build is served with the demo server beside it.
const port = await testServerPort("E2E_PORT");
const productionPort = await testServerPort(PRODUCTION_PORT_ENV);
const origin = `http://127.0.0.1:${port}`;

const executablePath = process.env.CHROMIUM_PATH || process.env[UNPACKED_CHROMIUM_ENV] || undefined;

export default defineConfig({
  testDir: "e2e",
  // The dev server's roads have their own config (playwright.dev.config.ts).
  testIgnore: "dev/**",
  globalSetup: "./e2e/support/global_setup.ts",
  fullyParallel: true,
  workers: 4,
  // A test that fails now and then is a fault to find, not to retry.
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: origin,
    testIdAttribute: "data-resource-id",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --mode demo --host 127.0.0.1 --port ${port} --strictPort`,
      url: origin,
      timeout: 60_000,
    },
    // The production build (dist/, `npx vite build`) with the demo server in front; its road
    // fails, naming the build, where there is none.
    ...(existsSync("dist/index.html")
      ? [
          {
            command: `npx vite preview --host 127.0.0.1 --port ${productionPort} --strictPort`,
            env: { DEMO_SERVER: "1" },
            url: `http://127.0.0.1:${productionPort}`,
            timeout: 60_000,
          },
        ]
      : []),
  ],
});
