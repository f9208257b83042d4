import type { CrashReport, Unsubscribe } from "./crash_reporting";
import { CrashReportingCore, loadReportCode } from "./crash_reporting_core";

/**
 * Crash reporting in the page: listens to window "error" and "unhandledrejection", keeps reports
 * in memory and, when an endpoint is configured, posts each one there (without credentials).
 */
export class BrowserCrashReporting extends CrashReportingCore {
  private detach: Unsubscribe | null = null;
  private readonly postTimes: number[] = [];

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
    // The report's code made the report: it is in.
    await (await loadReportCode()).postReport(this.post, this.endpoint, report, this.postTimes);
  }
}
