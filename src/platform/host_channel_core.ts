import {
  HostTimeoutError,
  subscribe,
  type HostChannel,
  type HostHandlers,
  type HostMessage,
  type HostMethodHandler,
  type Unsubscribe,
} from "./host_channel";
import type { InjectedHostInterface } from "./host_channel_browser";

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

function parse(json: string): HostMessage | null {
  let m: unknown;
  try {
    m = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof m !== "object" || m === null) return null;
  const { kind, id, method } = m as Record<string, unknown>;
  if (typeof id !== "number" || !Number.isSafeInteger(id)) return null;
  if (kind === "call" && typeof method === "string" && method.length > 0) return m as HostMessage;
  if (kind === "result") return m as HostMessage;
  return null;
}

/**
 * The channel's protocol over a post function: app calls carry an id; the host answers a call
 * that expects a result with {"kind":"result","id":...}; host calls reach every subscriber of
 * their method, and the first value a subscriber gives is the answer.
 */
export abstract class HostChannelCore implements HostChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly handlers: HostHandlers = new Map()) {}

  abstract get available(): boolean;
  /** Hands one JSON message to the host. */
  protected abstract post(json: string): void;

  invoke(method: string, args?: unknown): void {
    if (!this.available) return;
    try {
      this.send({ kind: "call", id: this.nextId++, method, args });
    } catch (e) {
      // A call that expects no answer never fails its caller.
      console.error(`host call ${method} failed`, e instanceof Error ? e.message : e);
    }
  }

  invokeWithResult(method: string, args: unknown, timeoutMs: number): Promise<unknown> {
    if (!this.available) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new HostTimeoutError(method, timeoutMs));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        this.send({ kind: "call", id, method, args, expectsResult: true });
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  on(method: string, handler: HostMethodHandler): Unsubscribe {
    return subscribe(this.handlers, method, handler);
  }

  hasHandler(method: string): boolean {
    return (this.handlers.get(method)?.size ?? 0) > 0;
  }

  /** Takes one JSON message from the host; malformed messages are ignored. */
  protected async receive(json: unknown): Promise<void> {
    if (typeof json !== "string") return;
    const message = parse(json);
    if (!message) return;
    if (message.kind === "result") {
      const p = this.pending.get(message.id);
      if (!p) return;
      this.pending.delete(message.id);
      clearTimeout(p.timer);
      if (typeof message.error === "string") p.reject(new Error(message.error));
      else p.resolve(message.result ?? null);
      return;
    }
    const outcome = await this.dispatch(message.method, message.args);
    if (!message.expectsResult) return;
    this.send(
      outcome.handled
        ? { kind: "result", id: message.id, result: outcome.result ?? null }
        : { kind: "result", id: message.id, error: outcome.error ?? "not implemented" },
    );
  }

  private async dispatch(
    method: string,
    args: unknown,
  ): Promise<{ handled: boolean; result?: unknown; error?: string }> {
    const set = this.handlers.get(method);
    // A method nobody listens to is answered with null, as the app answers methods it doesn't know.
    if (!set || set.size === 0) return { handled: true, result: null };
    let result: unknown = undefined;
    let failures = 0;
    const called = [...set];
    for (const h of called) {
      try {
        const r = await h(args);
        if (result === undefined && r !== undefined) result = r;
      } catch (e) {
        failures += 1;
        console.error(`host method ${method} handler failed`, e instanceof Error ? e.message : e);
      }
    }
    // Counted over the handlers called: one may unsubscribe itself while it runs.
    if (failures === called.length) return { handled: false, error: "handler failed" };
    return { handled: true, result };
  }

  private send(message: HostMessage): void {
    this.post(JSON.stringify(message));
  }

  /** Rejects calls still waiting (app disposal). */
  dispose(): void {
    for (const [, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new Error("host channel closed"));
    }
    this.pending.clear();
    this.handlers.clear();
  }
}

/** The protocol over the interface the host injected, on the page channel's subscribers. */
export class InjectedHostChannel extends HostChannelCore {
  constructor(
    private readonly host: InjectedHostInterface,
    handlers: HostHandlers,
  ) {
    super(handlers);
  }

  get available(): boolean {
    return true;
  }

  protected post(json: string): void {
    this.host.postMessage(json);
  }

  /** One message from the host's dispatcher. */
  take(json: unknown): Promise<void> {
    return this.receive(json);
  }
}
