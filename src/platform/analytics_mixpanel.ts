import mixpanel from "mixpanel-browser/src/loaders/loader-module-core";

type Mixpanel = import("mixpanel-browser").Mixpanel;

/**
 * A named instance of the library's core build. Page views and click capture stay off (addresses
 * can carry sign-in tokens and clicked texts personal data), and the address and referrer
 * properties are never sent.
 */
export function startMixpanel(token: string, name: string): Mixpanel {
  return (mixpanel as unknown as Mixpanel).init(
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
}
