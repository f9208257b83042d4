import { loadCodeWhenOnline } from "../core/feature/code_loading";
import type { CrashReporting, ReactRootErrorCallbacks } from "../platform/crash_reporting";
import type { CrashlyticsManager } from "./crashlytics_manager";

/**
 * Crash reporting as the start installs it: the handlers are in place from the start, and the
 * manager they hand each error to, which no start runs, comes with the first error (or when
 * `load` asks for it). Errors that come before it wait for it, in their order.
 */
export interface DeferredCrashlytics {
  /** The manager, its code fetched on the first call (offline: once back online). */
  load(): Promise<CrashlyticsManager>;
  /** Installs the framework, asynchronous and uncaught-error handlers. */
  initialize(): void;
  /** For createRoot's options: React's error callbacks reach the framework handler. */
  readonly reactRootCallbacks: ReactRootErrorCallbacks;
  /** Writes the custom keys of where the user is, once the manager is in. */
  logCustomKeys(): Promise<void>;
  /** Prints an error's text, scrubbed, once the manager is in. */
  print(text: string): void;
}

export function deferredCrashlytics(
  crash: () => CrashReporting,
  make: () => Promise<CrashlyticsManager> = () =>
    import("./crashlytics_manager").then((m) => new m.CrashlyticsManager()),
): DeferredCrashlytics {
  let manager: Promise<CrashlyticsManager> | null = null;
  const load = () =>
    (manager ??= loadCodeWhenOnline(make).catch((e: unknown) => {
      // The next error tries again.
      manager = null;
      throw e;
    }));
  const later = (run: (m: CrashlyticsManager) => void) =>
    void load().then(run, (e: unknown) => console.debug(`crash manager did not load: ${String(e)}`));
  return {
    load,
    initialize: () =>
      void crash().setHandlers({
        framework: (d) => later((m) => m.fatalErrorsListener(d)),
        // Taken at once, as the manager takes every one.
        asynchronous: (e, s) => {
          later((m) => m.asynchronousErrorsListener(e, s));
          return true;
        },
        uncaught: (e, s) => later((m) => m.isolateErrorsListener([e, s])),
      }),
    get reactRootCallbacks() {
      return crash().reactRootCallbacks;
    },
    logCustomKeys: () => load().then((m) => m.logCustomKeys()),
    print: (text) => later((m) => m.printScrubbed(text)),
  };
}
