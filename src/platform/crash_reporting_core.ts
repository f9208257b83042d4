import type {
  CrashHandlers,
  CrashReport,
  CrashReporting,
  FrameworkErrorDetails,
  ReactRootErrorCallbacks,
  RecordErrorOptions,
  Unsubscribe,
} from "./crash_reporting";
import { isSecretName, redactValue, scrubSecrets } from "./scrub";

const MAX_REPORTS = 50;

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === "string") return error;
  try {
    // Denied keys hidden and deep values cut off before the text is made.
    return JSON.stringify(redactValue(error, "mask")) ?? String(error);
  } catch {
    return String(error);
  }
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
    this.keys.set(key, scrubSecrets(String(value)));
  }

  async recordError(error: unknown, options: RecordErrorOptions = {}): Promise<void> {
    const report: CrashReport = {
      time: new Date().toISOString(),
      exception: scrubSecrets(errorText(error)),
      stack: scrubSecrets(options.stack ?? errorStack(error)),
      reason: options.reason === undefined ? undefined : scrubSecrets(options.reason),
      information: (options.information ?? []).map((l) => scrubSecrets(String(l))),
      fatal: options.fatal ?? false,
      customKeys: Object.fromEntries(this.keys),
    };
    this.kept.push(report);
    if (this.kept.length > MAX_REPORTS) this.kept.splice(0, this.kept.length - MAX_REPORTS);
    await this.send(report);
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

  customKeys(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.keys);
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
    const text = error === undefined || error === null ? (fallbackText ?? "Unknown error") : errorText(error);
    this.handlers.uncaught?.(text, errorStack(error));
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
