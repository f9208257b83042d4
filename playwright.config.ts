import { defineConfig } from "@playwright/test";
import { UNPACKED_CHROMIUM_ENV } from "./e2e/support/chromium_path";

// CHROMIUM_PATH, else the chromium pinned through npm, which the global set-up unpacks once and
// hands to the workers. The main process launches no browser, so it may not know the path yet.
// E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT || 4173);
const origin = `http://127.0.0.1:${port}`;

const executablePath = process.env.CHROMIUM_PATH || process.env[UNPACKED_CHROMIUM_ENV] || undefined;

export default defineConfig({
  testDir: "e2e",
  globalSetup: "./e2e/support/global_setup.ts",
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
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
  webServer: {
    command: `npx vite preview --mode demo --host 127.0.0.1 --port ${port} --strictPort`,
    url: origin,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
