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
  if (w && host) {
    Object.defineProperty(w, HOST_DISPATCHER_NAME, {
      value: (json: unknown) => through((c) => void c.take(json)),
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
    on: (method, handler) => subscribe(handlers, method, handler),
  };
  return page;
}
