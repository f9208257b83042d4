import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";
import { configBase } from "./e2e/support/config_base";
import { PRODUCTION_PORT_ENV } from "./e2e/support/production";
import { testServerPort } from "./e2e/support/test_ports";

// The demo server's port is E2E_PORT, else a free one (so several checkouts, or a server already
// on a port, never collide); the production build is served with the demo server beside it.
const port = await testServerPort("E2E_PORT");
const productionPort = await testServerPort(PRODUCTION_PORT_ENV);
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  ...configBase(origin),
  testDir: "e2e",
  // The dev server's roads have their own config (playwright.dev.config.ts).
  testIgnore: "dev/**",
  timeout: 30_000,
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
