import { defineConfig } from "@playwright/test";
import { UNPACKED_CHROMIUM_ENV } from "./e2e/support/chromium_path";
import { testServerPort } from "./e2e/support/test_ports";

// The roads a newcomer walks on `npm start`: the dev server, where React's StrictMode mounts
// every component, unmounts it and mounts it again (the builds the other browser tests use do
// not). Its port is E2E_DEV_PORT, else a free one.
const port = await testServerPort("E2E_DEV_PORT");
const origin = `http://127.0.0.1:${port}`;

const executablePath = process.env.CHROMIUM_PATH || process.env[UNPACKED_CHROMIUM_ENV] || undefined;

export default defineConfig({
  testDir: "e2e/dev",
  globalSetup: "./e2e/support/global_setup.ts",
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  // The dev server sends each module on its own and compiles it on its first request.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: origin,
    testIdAttribute: "data-resource-id",
    viewport: { width: 390, height: 844 },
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
    // What the README's `npm start` runs, on the port picked here.
    command: `npm start -- --host 127.0.0.1 --port ${port} --strictPort`,
    url: origin,
    timeout: 60_000,
  },
});
