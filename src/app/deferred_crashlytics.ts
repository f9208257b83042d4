import { loadCodeWhenOnline } from "../core/feature/code_loading";
import type { CrashReporting, ReactRootErrorCallbacks } from "../platform/crash_reporting";
import type { CrashlyticsManager } from "./crashlytics_manager";

function lost(e: unknown): void {
  console.debug(`crash manager did not load: ${String(e)}`);
}

/**
 * Crash reporting as the start installs it: the handlers are in place from the start, and the
 * manager they hand each error to, which no start runs, comes with the first error (or when
 * `load` asks for it). Errors that come before it wait for it, in their order.
 */
export class DeferredCrashlytics {
  private manager: Promise<CrashlyticsManager> | null = null;

  constructor(
    private readonly crash: () => CrashReporting,
    private readonly make: () => Promise<CrashlyticsManager> = () =>
      import("./crashlytics_manager").then((m) => new m.CrashlyticsManager()),
  ) {}

  /** The manager, its code fetched on the first call (offline: once back online). */
  load(): Promise<CrashlyticsManager> {
    this.manager ??= loadCodeWhenOnline(this.make).catch((e: unknown) => {
      // The next error tries again.
      this.manager = null;
      throw e;
    });
    return this.manager;
  }

  private later(run: (m: CrashlyticsManager) => void): void {
    void this.load().then(run, lost);
  }

  /** Installs the framework, asynchronous and uncaught-error handlers. */
  initialize(): void {
    this.crash().setHandlers({
      framework: (d) => this.later((m) => m.fatalErrorsListener(d)),
      // Taken at once, as the manager takes every one.
      asynchronous: (e, s) => {
        this.later((m) => m.asynchronousErrorsListener(e, s));
        return true;
      },
      uncaught: (e, s) => this.later((m) => m.isolateErrorsListener([e, s])),
    });
  }

  /** For createRoot's options: React's error callbacks reach the framework handler. */
  get reactRootCallbacks(): ReactRootErrorCallbacks {
    return this.crash().reactRootCallbacks;
  }

  /** Writes the custom keys of where the user is now that the manager is in. */
  logCustomKeys(): Promise<void> {
    return this.load().then((m) => m.logCustomKeys());
  }
}
