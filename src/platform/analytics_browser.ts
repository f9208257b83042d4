import type { AnalyticsClient, AnalyticsPlatform } from "./analytics";
import { loadCodeWhenOnline } from "../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "./first_paint";

const loadHeld = () => import("./analytics_held");

/**
 * Named mixpanel-browser instances. The library is its core build, without the session recorder
 * (nothing here records sessions, and that build never fetches code of its own), and it loads,
 * with its settings (analytics_mixpanel.ts), only once the first page is up: calls made before
 * that are held and replayed in order. No first page makes a client: the code that holds the
 * calls is fetched ahead after the first paint, long before the analytics set-up asks for one.
 */
export class MixpanelAnalytics implements AnalyticsPlatform {
  private ready: Promise<unknown> = Promise.resolve();

  startAfter(ready: Promise<unknown>): void {
    this.ready = ready;
    fetchAheadAfterFirstPaint([loadHeld]);
  }

  async createClient(token: string, name: string): Promise<AnalyticsClient> {
    return (await loadCodeWhenOnline(loadHeld)).heldClient(this.ready, token, name);
  }
}
