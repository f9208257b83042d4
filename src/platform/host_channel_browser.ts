import { loadCodeWhenOnline } from "../core/feature/code_loading";
import {
  subscribe,
  type HostChannel,
  type HostHandlers,
  type HostMethodHandler,
  type Unsubscribe,
} from "./host_channel";
import type { InjectedHostChannel } from "./host_channel_core";

/** The object the host injects: one post function taking a JSON text. */
export interface InjectedHostInterface {
  postMessage(json: string): void;
}

export const HOST_INTERFACE_NAME = "CanteenHost";
export const HOST_DISPATCHER_NAME = "__canteenHostDispatch";

type HostWindow = Window & Record<string, unknown>;

function injected(w: HostWindow | null): InjectedHostInterface | null {
  const o = w?.[HOST_INTERFACE_NAME] as Partial<InjectedHostInterface> | undefined;
  return o && typeof o.postMessage === "function" ? (o as InjectedHostInterface) : null;
}

/**
 * The host channel over the interface the host injects before the page runs. Host-to-app calls
 * arrive only through the global dispatcher the host calls; no window message path exists.
 * Without the interface nothing is installed and every call is a no-op. With it, the protocol's
 * code is fetched as the page starts (beside the first page's); calls either way that come
 * before it wait for it, in their order.
 */
export class BrowserHostChannel implements HostChannel {
  private readonly host: InjectedHostInterface | null;
  private readonly handlers: HostHandlers = new Map();
  private channel: InjectedHostChannel | null = null;
  private held: ((c: InjectedHostChannel) => void)[] = [];
  private loading: Promise<InjectedHostChannel> | null = null;

  constructor(win: Window | null = typeof window === "undefined" ? null : window) {
    const w = win as HostWindow | null;
    this.host = injected(w);
    if (!w || !this.host) return;
    Object.defineProperty(w, HOST_DISPATCHER_NAME, {
      value: (json: unknown) => this.through((c) => void c.take(json)),
      configurable: true,
      writable: false,
    });
    void this.ready().catch(() => undefined);
  }

  get available(): boolean {
    return this.host !== null;
  }

  /** The protocol, once its code is in (offline: once back online); a failed load is tried again. */
  ready(): Promise<InjectedHostChannel> {
    const host = this.host;
    if (!host) return Promise.reject(new Error("no host"));
    this.loading ??= loadCodeWhenOnline(() => import("./host_channel_core")).then(
      (m) => {
        const c = new m.InjectedHostChannel(host, this.handlers);
        // What came meanwhile goes first, in order; a call made while it runs joins the queue.
        for (let f = this.held.shift(); f; f = this.held.shift()) f(c);
        this.channel = c;
        return c;
      },
      (e: unknown) => {
        this.loading = null;
        console.error("host channel did not load", e instanceof Error ? e.message : e);
        throw e;
      },
    );
    return this.loading;
  }

  private through(f: (c: InjectedHostChannel) => void): void {
    if (this.channel) return f(this.channel);
    this.held.push(f);
    void this.ready().catch(() => undefined);
  }

  invoke(method: string, args?: unknown): void {
    if (this.host) this.through((c) => c.invoke(method, args));
  }

  invokeWithResult(method: string, args: unknown, timeoutMs: number): Promise<unknown> {
    if (!this.host) return Promise.resolve(null);
    return new Promise((resolve) =>
      this.through((c) => resolve(c.invokeWithResult(method, args, timeoutMs))),
    );
  }

  on(method: string, handler: HostMethodHandler): Unsubscribe {
    return subscribe(this.handlers, method, handler);
  }
}
