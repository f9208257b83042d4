import type { AnalyticsClient, AnalyticsProperties } from "./analytics";

type Mixpanel = import("mixpanel-browser").Mixpanel;

/** Calls held while the library loads; past this many the oldest go. */
const HELD_CALLS = 500;

/**
 * A client whose calls are held until the library has loaded, once `ready` has settled, and are
 * then replayed in order.
 */
export function heldClient(ready: Promise<unknown>, token: string, name: string): AnalyticsClient {
  const held: ((instance: Mixpanel) => void)[] = [];
  let instance: Mixpanel | null = null;
  const call = (f: (instance: Mixpanel) => void) => {
    if (instance) return f(instance);
    held.push(f);
    if (held.length > HELD_CALLS) held.shift();
  };
  void ready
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
