import type { CrashReport, Unsubscribe } from "./crash_reporting";
import { CrashReportingCore } from "./crash_reporting_core";

/**
 * Crash reporting in the page: listens to window "error" and "unhandledrejection", keeps reports
 * in memory and, when an endpoint is configured, posts each one there (without credentials).
 */
const POSTS_PER_WINDOW = 10;
const WINDOW_MS = 60_000;

export class BrowserCrashReporting extends CrashReportingCore {
  private detach: Unsubscribe | null = null;
  private postTimes: number[] = [];

  constructor(
    private readonly endpoint: string,
    private readonly target: Window | null = typeof window === "undefined" ? null : window,
    private readonly post: typeof fetch | null = typeof fetch === "undefined" ? null : fetch.bind(globalThis),
  ) {
    super();
    this.attach();
  }

  /** Starts listening to the window's error events (done by the constructor). */
  attach(): void {
    const w = this.target;
    if (!w || this.detach) return;
    const onError = (e: ErrorEvent) => this.uncaught(e.error, e.message);
    const onRejection = (e: PromiseRejectionEvent) => {
      if (this.asynchronous(e.reason)) e.preventDefault();
    };
    w.addEventListener("error", onError);
    w.addEventListener("unhandledrejection", onRejection);
    this.detach = () => {
      w.removeEventListener("error", onError);
      w.removeEventListener("unhandledrejection", onRejection);
    };
  }

  dispose(): void {
    this.detach?.();
    this.detach = null;
  }

  protected override async send(report: CrashReport): Promise<void> {
    if (!this.endpoint || !this.post) return;
    // An error repeating in a loop must not flood the endpoint; the reports stay in memory.
    const now = Date.now();
    this.postTimes = this.postTimes.filter((t) => now - t < WINDOW_MS);
    if (this.postTimes.length >= POSTS_PER_WINDOW) return;
    this.postTimes.push(now);
    try {
      await this.post(this.endpoint, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(report),
        credentials: "omit",
        keepalive: true,
      });
    } catch {
      // Reports stay in memory; a crash report never raises another error.
    }
  }
}
