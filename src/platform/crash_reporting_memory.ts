import { CrashReportingCore } from "./crash_reporting_core";

/** Crash reporting for tests and the demo: reports stay in memory; errors can be raised by hand. */
export class MemoryCrashReporting extends CrashReportingCore {
  /** As a window "error" event would. */
  raiseUncaught(error: unknown, message?: string): void {
    this.uncaught(error, message);
  }

  /** As an "unhandledrejection" event would; true when handled. */
  raiseUnhandledRejection(reason: unknown): boolean {
    return this.asynchronous(reason);
  }
}
