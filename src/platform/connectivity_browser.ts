import type { Connectivity, Unsubscribe } from "./connectivity";
import { KeptCode } from "../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "./first_paint";

// No first page asks: the probe's code comes after the first paint, where one is configured.
const probe = new KeptCode(() => import("./connectivity_probe"));

/**
 * navigator.onLine with the online/offline events. Where a reachability URL is configured,
 * isOnline() also probes it (a no-cors HEAD without credentials) — the browser's stand-in for a
 * DNS look-up of the API host.
 */
export class BrowserConnectivity implements Connectivity {
  private state: boolean;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(
    private readonly reachabilityUrl = "",
    private readonly win: Window | null = typeof window === "undefined" ? null : window,
  ) {
    this.state = win?.navigator.onLine ?? true;
    win?.addEventListener("online", () => this.update(true));
    win?.addEventListener("offline", () => this.update(false));
    if (reachabilityUrl) fetchAheadAfterFirstPaint([probe.load]);
  }

  get online(): boolean {
    return this.state;
  }

  async isOnline(): Promise<boolean> {
    const flag = this.win?.navigator.onLine ?? true;
    if (!flag || !this.reachabilityUrl) {
      this.update(flag);
      return flag;
    }
    // The probe's code not come (the browser keeps that failure) leaves the flag to tell.
    const code = await probe.whenOnline().catch(() => null);
    const online = code ? await code.reachable(this.reachabilityUrl) : flag;
    this.update(online);
    return online;
  }

  subscribe(listener: (online: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(online: boolean): void {
    if (online === this.state) return;
    this.state = online;
    for (const l of [...this.listeners]) l(online);
  }
}
