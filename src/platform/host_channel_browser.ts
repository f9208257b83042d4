import { loadCodeWhenOnline } from "../core/feature/code_loading";
import { subscribe, type HostChannel, type HostHandlers } from "./host_channel";
import type { InjectedHostChannel } from "./host_channel_core";

/** The object the host injects: one post function taking a JSON text. */
export interface InjectedHostInterface {
  postMessage(json: string): void;
}

export const HOST_INTERFACE_NAME = "CanteenHost";
export const HOST_DISPATCHER_NAME = "__canteenHostDispatch";

type HostWindow = Window & Record<string, unknown>;

function isCall(json: unknown): boolean {
  try {
    return (JSON.parse(json as string) as { kind?: unknown } | null)?.kind === "call";
  } catch {
    return false;
  }
}

function injected(w: HostWindow | null): InjectedHostInterface | null {
  const o = w?.[HOST_INTERFACE_NAME] as Partial<InjectedHostInterface> | undefined;
  return o && typeof o.postMessage === "function" ? (o as InjectedHostInterface) : null;
}

/** The page's host channel; `ready` gives its protocol once the code is in. */
export interface BrowserHostChannel extends HostChannel {
  ready(): Promise<InjectedHostChannel>;
}

/**
 * The host channel over the interface the host injects before the page runs. Host-to-app calls
 * arrive only through the global dispatcher the host calls; no window message path exists.
 * Without the interface nothing is installed and every call is a no-op. With it, the protocol's
 * code is fetched as the page starts (beside the first page's); calls either way that come
 * before it wait for it, in their order.
 */
export function browserHostChannel(win: Window | null = typeof window === "undefined" ? null : window) {
  const w = win as HostWindow | null;
  const host = injected(w);
  const handlers: HostHandlers = new Map();
  let channel: InjectedHostChannel | null = null;
  const held: ((c: InjectedHostChannel) => void)[] = [];
  let loading: Promise<InjectedHostChannel> | null = null;
  const ready = (): Promise<InjectedHostChannel> => {
    if (!host) return Promise.reject(new Error("no host"));
    loading ??= loadCodeWhenOnline(() => import("./host_channel_core")).then(
      (m) => {
        const c = new m.InjectedHostChannel(host, handlers);
        // What came meanwhile goes first, in order; a call made while it runs joins the queue.
        for (let f = held.shift(); f; f = held.shift()) f(c);
        channel = c;
        return c;
      },
      (e: unknown) => {
        // The next call tries again.
        loading = null;
        console.error("host channel did not load", e instanceof Error ? e.message : e);
        throw e;
      },
    );
    return loading;
  };
  const through = (f: (c: InjectedHostChannel) => void): void => {
    if (channel) return f(channel);
    held.push(f);
    ready().catch(() => undefined);
  };
  // The host's calls wait until the app listens to one: a hand-over sent as the page starts
  // would otherwise reach nobody, and the start would wait for it for good.
  const waiting: unknown[] = [];
  const flush = (c: InjectedHostChannel) => {
    for (let j = waiting.shift(); j !== undefined; j = waiting.shift()) void c.take(j);
  };
  if (w && host) {
    Object.defineProperty(w, HOST_DISPATCHER_NAME, {
      value: (json: unknown) => {
        if (!isCall(json)) return through((c) => void c.take(json));
        waiting.push(json);
        if (handlers.size > 0) through(flush);
      },
      configurable: true,
      writable: false,
    });
    ready().catch(() => undefined);
  }
  const page: BrowserHostChannel = {
    available: host !== null,
    ready,
    invoke: (method, args) => {
      if (host) through((c) => c.invoke(method, args));
    },
    invokeWithResult: (method, args, timeoutMs) =>
      host
        ? new Promise((resolve) => through((c) => resolve(c.invokeWithResult(method, args, timeoutMs))))
        : Promise.resolve(null),
    on: (method, handler) => {
      const off = subscribe(handlers, method, handler);
      // Once the set-up that subscribes has run to its end (it names its edition after).
      if (waiting.length > 0) queueMicrotask(() => through(flush));
      return off;
    },
  };
  return page;
}
