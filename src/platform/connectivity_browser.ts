import type { Connectivity, Unsubscribe } from "./connectivity";

const PROBE_TIMEOUT_MS = 3000;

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
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetch(this.reachabilityUrl, {
        method: "HEAD",
        mode: "no-cors",
        credentials: "omit",
        cache: "no-store",
        signal: controller.signal,
      });
      this.update(true);
      return true;
    } catch {
      this.update(false);
      return false;
    } finally {
      clearTimeout(timer);
    }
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
