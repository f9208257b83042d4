import { afterEach, beforeEach } from "vitest";
import { installFeatures, resetFeatureOverrides } from "./core/feature/feature";
import { FEATURES } from "./app/features";
import { loadEnglishTexts } from "./l10n/language_table";
import { loadHttpLibrary } from "./network/http_library";
import { setPlatformFallback } from "./platform/platform";
import { memoryPlatform } from "./platform/platform_memory";

// Tests print nothing unless they fail: console output is held back and replayed only for a failed
// test (with whatever the hooks before it printed). A test that spies on the console still sees
// every call; its spy wraps the holder.
const HELD_METHODS = ["debug", "log", "info", "warn", "error", "trace", "dir"] as const;
type HeldMethod = (typeof HELD_METHODS)[number];
const realConsole = Object.fromEntries(HELD_METHODS.map((m) => [m, console[m].bind(console)])) as Record<
  HeldMethod,
  (...args: unknown[]) => void
>;
let held: Array<[HeldMethod, unknown[]]> = [];
for (const method of HELD_METHODS) {
  console[method] = (...args: unknown[]) => void held.push([method, args]);
}
beforeEach(({ onTestFailed, onTestFinished }) => {
  const lines = held;
  onTestFinished(() => void (held = []));
  onTestFailed(() => {
    for (const [method, args] of lines) realConsole[method](...args);
  });
});

// Logic tests run without a page: the page's matchers and Testing Library load only where there
// is one.
const page = typeof document !== "undefined";
let cleanup = () => {};
if (page) {
  await import("@testing-library/jest-dom/vitest");
  const library = await import("@testing-library/react");
  cleanup = library.cleanup;
  // Components are found by their resource id, as in the browser tests; lazy pages may take a moment.
  library.configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });
  // jsdom has no canvas; answer as a browser without one does instead of printing "Not implemented".
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// A test that sets no platform reads a fresh in-memory one.
setPlatformFallback(memoryPlatform);

// The app starts with the English table in place; so do the tests.
await loadEnglishTexts();

// A member's start has the HTTP library in place before home's first request; the tests start
// with it too, so that a request goes out in the turn it is made.
await loadHttpLibrary();

// Every test runs with the app's features plugged in, as the app does: an interface nobody
// provides throws instead of doing nothing.
installFeatures(FEATURES);

afterEach(() => {
  cleanup();
  resetFeatureOverrides();
});
