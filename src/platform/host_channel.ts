export type Unsubscribe = () => void;

/** Answers a host call; the value returned (or awaited) goes back to the host when it asked for one. */
export type HostMethodHandler = (args: unknown) => unknown;

/**
 * The native host's method channel. Without a host every call is a no-op and `available` is false.
 */
export interface HostChannel {
  readonly available: boolean;
  /** Calls a host method without waiting for an answer. */
  invoke(method: string, args?: unknown): void;
  /**
   * Calls a host method and waits for its answer; rejects with HostTimeoutError after timeoutMs,
   * resolves null at once without a host.
   */
  invokeWithResult(method: string, args: unknown, timeoutMs: number): Promise<unknown>;
  /** Subscribes to one host-to-app method; several features may listen to the same one. */
  on(method: string, handler: HostMethodHandler): Unsubscribe;
}

export class HostTimeoutError extends Error {
  constructor(
    readonly method: string,
    readonly timeoutMs: number,
  ) {
    super(`host call ${method} timed out after ${timeoutMs} ms`);
    this.name = "HostTimeoutError";
  }
}

/** The host-to-app subscribers, by method. */
export type HostHandlers = Map<string, Set<HostMethodHandler>>;

/** Adds one subscriber of a method; the same function subscribed twice is two subscriptions. */
export function subscribe(handlers: HostHandlers, method: string, handler: HostMethodHandler): Unsubscribe {
  let set = handlers.get(method);
  if (!set) {
    set = new Set();
    handlers.set(method, set);
  }
  const entry: HostMethodHandler = (a) => handler(a);
  set.add(entry);
  return () => {
    const s = handlers.get(method);
    s?.delete(entry);
    if (s?.size === 0) handlers.delete(method);
  };
}

/** Wire format, both directions (JSON). */
export type HostMessage =
  | { kind: "call"; id: number; method: string; args?: unknown; expectsResult?: boolean }
  | { kind: "result"; id: number; result?: unknown; error?: string };
