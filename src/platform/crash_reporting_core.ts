import type {
  CrashHandlers,
  CrashReport,
  CrashReporting,
  FrameworkErrorDetails,
  ReactRootErrorCallbacks,
  RecordErrorOptions,
  Unsubscribe,
} from "./crash_reporting";
import { loadCodeWhenOnline } from "../core/feature/code_loading";
import { isSecretName } from "./secret_names";

// Only an error makes a report: the code that makes it (and scrubs its texts) comes with the first.
let reportCode: Promise<typeof import("./crash_report")> | null = null;
export function loadReportCode(): Promise<typeof import("./crash_report")> {
  reportCode ??= loadCodeWhenOnline(() => import("./crash_report")).catch((e: unknown) => {
    reportCode = null;
    throw e;
  });
  return reportCode;
}

export function errorStack(error: unknown): string {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : "";
}

/**
 * Keeps custom keys and scrubbed reports in memory; subclasses send them on. Every text that
 * enters a report is scrubbed, and keys on the deny list (the one logs and analytics use) are
 * refused.
 */
export class CrashReportingCore implements CrashReporting {
  private readonly keys = new Map<string, string>();
  private readonly kept: CrashReport[] = [];
  private handlers: CrashHandlers = {};

  setCustomKey(key: string, value: string): void {
    if (isSecretName(key)) return;
    // Scrubbed when a report is made.
    this.keys.set(key, String(value));
  }

  async recordError(error: unknown, options: RecordErrorOptions = {}): Promise<void> {
    // The report is of this moment; its texts are scrubbed once its code is in, in the errors' order.
    const moment = {
      time: new Date().toISOString(),
      stack: options.stack ?? errorStack(error),
      customKeys: [...this.keys],
    };
    await this.send((await loadReportCode()).keepReport(this.kept, error, options, moment));
  }

  /** Sends one report on; the base keeps it in memory only. */
  protected async send(_report: CrashReport): Promise<void> {}

  setHandlers(handlers: CrashHandlers): Unsubscribe {
    this.handlers = { ...handlers };
    const installed = this.handlers;
    return () => {
      if (this.handlers === installed) this.handlers = {};
    };
  }

  reports(): readonly CrashReport[] {
    return [...this.kept];
  }

  /** Routes a framework error to the installed handler. */
  protected framework(details: FrameworkErrorDetails): void {
    this.handlers.framework?.(details);
  }

  /** An unhandled rejection; true when a handler took it. */
  protected asynchronous(reason: unknown): boolean {
    return this.handlers.asynchronous?.(reason, errorStack(reason)) ?? false;
  }

  protected uncaught(error: unknown, fallbackText?: string): void {
    const given =
      error === undefined || error === null
        ? (fallbackText ?? "Unknown error")
        : error instanceof Error
          ? `${error.name}: ${error.message}`
          : error;
    this.handlers.uncaught?.(given, errorStack(error));
  }

  readonly reactRootCallbacks: ReactRootErrorCallbacks = {
    onUncaughtError: (error, info) => this.fromReact(error, info, "uncaught"),
    onCaughtError: (error, info) => this.fromReact(error, info, "caught"),
    onRecoverableError: (error, info) => this.fromReact(error, info, "recoverable"),
  };

  private fromReact(
    error: unknown,
    info: { componentStack?: string } | undefined,
    context: FrameworkErrorDetails["context"],
  ) {
    const information = info?.componentStack ? [info.componentStack.trim()] : [];
    this.framework({ error, stack: errorStack(error), context, information });
  }
}
