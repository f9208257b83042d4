import { afterEach, beforeEach } from "vitest";
import { allowHistoryInMemory } from "./core/navigation/memory_history";
import { loadEnglishTexts } from "./l10n/language_table";
import { setPlatformFallback } from "./platform/platform";
import { memoryPlatform } from "./platform/platform_memory";
import { resetAfterTest } from "./testing/app_start";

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
  // Every render is in StrictMode, as `npm start` runs the app: a component that does not survive
  // its trial unmount and mount again fails its test.
  library.configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000, reactStrictMode: true });
  // jsdom has no canvas; answer as a browser without one does instead of printing "Not implemented".
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
  // The app has the dialog frame's code soon after its first page; the tests have it at once.
  await (await import("./ui/utilities/overlay")).loadOverlayFrames();
}

// A test that sets no platform reads a fresh in-memory one.
setPlatformFallback(memoryPlatform);
allowHistoryInMemory();

// The app starts with the English table in place; so do the tests. The HTTP library and the
// features are in place wherever a test loads the module that holds them (see vitest.config.ts).
await loadEnglishTexts();

afterEach(() => {
  cleanup();
  resetAfterTest();
});
