import { defineConfig } from "@playwright/test";
import { configBase } from "./e2e/support/config_base";
import { PRODUCTION_PORT_ENV } from "./e2e/support/production";
import { testServerPort } from "./e2e/support/test_ports";

// The roads a newcomer walks on `npm start`: the dev server, where React's StrictMode mounts
// every component, unmounts it and mounts it again (the builds the other browser tests use do
// not). Its port is E2E_DEV_PORT, else a free one.
const port = await testServerPort("E2E_DEV_PORT");
const origin = `http://127.0.0.1:${port}`;

// E2E_DEV_WALK=1 adds the builds' own specs as the "walk" project, to walk a feature over the dev
// server (`-c playwright.dev.config.ts --project=walk e2e/<spec>`): a page that does not survive
// StrictMode's remount fails there while it passes on the build. Specs that read the build's own
// files (its chunks, its bytes, the painted first page) still need the build.
const walk = process.env.E2E_DEV_WALK === "1";
// Their production build's port, which some of them read as they are listed (no server is on it).
if (walk) await testServerPort(PRODUCTION_PORT_ENV);

export default defineConfig({
  ...configBase(origin),
  testDir: "e2e/dev",
  // The dev server sends each module on its own and compiles it on its first request.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  projects: [
    { name: "roads", testDir: "e2e/dev", use: { viewport: { width: 390, height: 844 } } },
    // The builds' specs set their own screen sizes where they need one.
    // They compare their screenshots with the builds' pictures, not with pictures of their own.
    ...(walk
      ? [
          {
            name: "walk",
            testDir: "e2e",
            testIgnore: "dev/**",
            snapshotPathTemplate: "{testDir}/{testFilePath}-snapshots/{arg}{-snapshotSuffix}{ext}",
          },
        ]
      : []),
  ],
  webServer: {
    // What the README's `npm start` runs, on the port picked here.
    command: `npm start -- --host 127.0.0.1 --port ${port} --strictPort`,
    url: origin,
    timeout: 60_000,
  },
});
