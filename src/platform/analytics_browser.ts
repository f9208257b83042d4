import type { AnalyticsClient, AnalyticsPlatform, AnalyticsProperties } from "./analytics";

type Mixpanel = import("mixpanel-browser").Mixpanel;

/**
 * Named mixpanel-browser instances, loaded on first use. Page views and click capture stay off
 * (addresses can carry sign-in tokens and clicked texts personal data), and the address and
 * referrer properties are never sent.
 */
export class MixpanelAnalytics implements AnalyticsPlatform {
  async createClient(token: string, name: string): Promise<AnalyticsClient> {
    const mixpanel = (await import("mixpanel-browser")).default;
    const instance: Mixpanel = mixpanel.init(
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
    return {
      name,
      track: (eventName, properties) => instance.track(eventName, properties),
      registerSuperProperties: (properties: AnalyticsProperties) => instance.register(properties),
      // The library batches and sends on its own (and on page hide); it offers no public flush.
      flush: () => undefined,
    };
  }
}
