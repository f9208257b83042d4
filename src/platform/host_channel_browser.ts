import { HostChannelCore } from "./host_channel_core";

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
 * Without the interface nothing is installed and every call is a no-op.
 */
export class BrowserHostChannel extends HostChannelCore {
  private readonly host: InjectedHostInterface | null;

  constructor(private readonly win: Window | null = typeof window === "undefined" ? null : window) {
    super();
    const w = win as HostWindow | null;
    this.host = injected(w);
    if (w && this.host) {
      Object.defineProperty(w, HOST_DISPATCHER_NAME, {
        value: (json: unknown) => {
          void this.receive(json);
        },
        configurable: true,
        writable: false,
      });
    }
  }

  get available(): boolean {
    return this.host !== null;
  }

  protected post(json: string): void {
    this.host?.postMessage(json);
  }

  override dispose(): void {
    super.dispose();
    const w = this.win as HostWindow | null;
    if (w && this.host) delete w[HOST_DISPATCHER_NAME];
  }
}
