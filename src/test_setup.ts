import { afterAll, afterEach, beforeEach } from "vitest";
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
  // So has a badge the code of its count's bubble.
  await (await import("./views/badge_widget")).loadBadgeBubble();
}
// The tests have at once, with or without a page, the code the app fetches after its first page
// for a site's own theme and for the web utility's history reset and page colour.
await (await import("./utils/theme/theme_utility")).loadSiteTheme();
await (await import("./session/web_util")).loadWebUtilActions();

// Timers a test file leaves behind (an app's fetch-ahead waiting for its page to settle) stop when
// its tests have ended, and none starts until the next file's tests: fired in the next file (one
// process runs several in turn, perhaps without a page), they would fail on a page that is no
// more, which says nothing of the code under test. Installed once per process.
interface FileTimers {
  readonly pending: Set<ReturnType<typeof setTimeout>>;
  readonly clear: typeof clearTimeout;
  ended: boolean;
}
const TIMERS = Symbol.for("test-setup.file-timers");
const withTimers = globalThis as typeof globalThis & { [TIMERS]?: FileTimers };
const timers: FileTimers = withTimers[TIMERS] ?? installFileTimers();
timers.ended = false;
afterAll(() => {
  timers.ended = true;
  for (const timer of timers.pending) timers.clear(timer);
  timers.pending.clear();
});

function installFileTimers(): FileTimers {
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const state: FileTimers = { pending: new Set(), clear: realClearTimeout, ended: false };
  globalThis.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = realSetTimeout(
      (...given: unknown[]) => {
        state.pending.delete(timer);
        run(...given);
      },
      ms,
      ...args,
    );
    if (state.ended) realClearTimeout(timer);
    else state.pending.add(timer);
    return timer;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
    if (timer !== undefined) state.pending.delete(timer);
    realClearTimeout(timer);
  }) as typeof clearTimeout;
  withTimers[TIMERS] = state;
  return state;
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
