import type { AnalyticsClient, AnalyticsPlatform, AnalyticsProperties } from "./analytics";

type Mixpanel = import("mixpanel-browser").Mixpanel;

/** Calls held while the library loads; past this many the oldest go. */
const HELD_CALLS = 500;

/**
 * Named mixpanel-browser instances. The library is its core build, without the session recorder
 * (nothing here records sessions, and that build never fetches code of its own), and it loads,
 * with its settings (analytics_mixpanel.ts), only once the first page is up: calls made before
 * that are held and replayed in order.
 */
export class MixpanelAnalytics implements AnalyticsPlatform {
  private ready: Promise<unknown> = Promise.resolve();

  startAfter(ready: Promise<unknown>): void {
    this.ready = ready;
  }

  async createClient(token: string, name: string): Promise<AnalyticsClient> {
    const held: ((instance: Mixpanel) => void)[] = [];
    let instance: Mixpanel | null = null;
    const call = (f: (instance: Mixpanel) => void) => {
      if (instance) return f(instance);
      held.push(f);
      if (held.length > HELD_CALLS) held.shift();
    };
    void this.ready
      .catch(() => undefined)
      .then(() => import("./analytics_mixpanel"))
      .then(({ startMixpanel }) => {
        instance = startMixpanel(token, name);
        for (const f of held.splice(0)) f(instance);
      })
      .catch((e: unknown) => console.debug(`analytics ${name} did not load: ${String(e)}`));
    return {
      name,
      track: (eventName, properties) => call((i) => i.track(eventName, properties)),
      registerSuperProperties: (properties: AnalyticsProperties) => call((i) => i.register(properties)),
      // The library batches and sends on its own (and on page hide); it offers no public flush.
      flush: () => undefined,
    };
  }
}
