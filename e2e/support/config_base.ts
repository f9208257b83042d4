import type { PlaywrightTestConfig } from "@playwright/test";
import { chromiumLaunch } from "./chromium_path";

// What the builds' config and the dev server's config share: the chromium (CHROMIUM_PATH, else
// the one pinned through npm, which the global set-up unpacks once and hands to the workers; the
// main process launches no browser, so it may not know the path yet) and the page's origin.
export function configBase(origin: string) {
  return {
    globalSetup: "./e2e/support/global_setup.ts",
    fullyParallel: true,
    workers: 4,
    // A test that fails now and then is a fault to find, not to retry.
    retries: 0,
    reporter: [["list"]],
    use: {
      baseURL: origin,
      testIdAttribute: "data-resource-id",
      launchOptions: chromiumLaunch(),
    },
  } satisfies PlaywrightTestConfig;
}
