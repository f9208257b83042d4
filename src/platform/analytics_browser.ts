import type { AnalyticsClient, AnalyticsPlatform, AnalyticsProperties } from "./analytics";

type Mixpanel = import("mixpanel-browser").Mixpanel;

/** Calls held while the library loads; past this many the oldest go. */
const HELD_CALLS = 500;

/**
 * Named mixpanel-browser instances. The library is its core build, without the session recorder
 * (nothing here records sessions, and that build never fetches code of its own), and it loads
 * only once the first page is up: calls made before that are held and replayed in order. Page
 * views and click capture stay off (addresses can carry sign-in tokens and clicked texts personal
 * data), and the address and referrer properties are never sent.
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
      .then(() => import("mixpanel-browser/src/loaders/loader-module-core"))
      .then(({ default: mixpanel }) => {
        instance = (mixpanel as unknown as Mixpanel).init(
          token,
          {
            track_pageview: false,
            autocapture: false,
            opt_out_tracking_by_default: false,
            persistence: "localStorage",
            ip: false,
            property_blacklist: [
              "$current_url",
              "$initial_referrer",
              "$referrer",
              "$initial_referring_domain",
              "$referring_domain",
            ],
          },
          name,
        );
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
