/*
 * Keeps one online flag in memory and calls the subscribed listeners, before setOnline returns,
 * when the flag changes.
 */
import type { Connectivity, Unsubscribe } from "./connectivity";

/** Connectivity the test or the demo sets. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(private state = true) {}

  get online(): boolean {
    return this.state;
  }
  async isOnline(): Promise<boolean> {
    return this.state;
  }
  setOnline(online: boolean): void {
    if (online === this.state) return;
    this.state = online;
    // Walks a copy, so listeners that subscribe or unsubscribe during the calls do not alter this
    // round.
    for (const l of [...this.listeners]) l(online);
  }
  subscribe(listener: (online: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
