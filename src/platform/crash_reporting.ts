export type Unsubscribe = () => void;

/** One recorded error, already scrubbed of secrets. */
export interface CrashReport {
  readonly time: string;
  readonly exception: string;
  readonly stack: string;
  readonly reason?: string;
  readonly information: readonly string[];
  readonly fatal: boolean;
  readonly customKeys: Readonly<Record<string, string>>;
}

export interface RecordErrorOptions {
  readonly stack?: string;
  readonly reason?: string;
  readonly information?: readonly string[];
  readonly fatal?: boolean;
}

/** What the UI framework (React root callbacks) hands over. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack: string;
  /** "uncaught", "caught" (by an error boundary) or "recoverable". */
  readonly context: "uncaught" | "caught" | "recoverable";
  /** Extra lines, e.g. the component stack. */
  readonly information: readonly string[];
}

/** Handlers installed by the app's crash manager; each source calls its own. */
export interface CrashHandlers {
  /** Errors of the UI framework (React root error callbacks). */
  framework?: (details: FrameworkErrorDetails) => void;
  /** Unhandled promise rejections; return true when handled. */
  asynchronous?: (error: unknown, stack: string) => boolean;
  /**
   * Uncaught errors of the page's main context (window "error"), as texts; a thrown value that is
   * neither an error nor a text comes as it is (its report redacts it).
   */
  uncaught?: (error: unknown, stack: string) => void;
}

/** Callbacks to pass to React's createRoot options. */
export interface ReactRootErrorCallbacks {
  onUncaughtError(error: unknown, errorInfo: { componentStack?: string }): void;
  onCaughtError(error: unknown, errorInfo: { componentStack?: string; errorBoundary?: unknown }): void;
  onRecoverableError(error: unknown, errorInfo: { componentStack?: string }): void;
}

export interface CrashReporting {
  setCustomKey(key: string, value: string): void;
  recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
  /** Installs the handlers the error sources call (replacing earlier ones); returns the uninstall. */
  setHandlers(handlers: CrashHandlers): Unsubscribe;
  /** React root callbacks that reach the framework handler. */
  readonly reactRootCallbacks: ReactRootErrorCallbacks;
  /** Reports kept in memory, oldest first. */
  reports(): readonly CrashReport[];
}
