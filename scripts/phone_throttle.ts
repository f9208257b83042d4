// The phone `npm run perf` measures on, shared by the scripts that time the start-up.

/**
 * Lighthouse's mobile preset (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up) as DevTools
 * throttling applies it: scaled as Lighthouse scales it for request-level throttling, the round
 * trips by 3.75 and the bandwidths by 0.9.
 */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

/** A mid-range phone's main thread against the machine's. */
export const CPU_SLOWDOWN = 4;

/** Opening hours read the same on every run: a Monday lunchtime. */
export const MONDAY_LUNCH = new Date(2027, 0, 11, 12, 30);

/**
 * An init script that puts the page's clock at `MONDAY_LUNCH` and lets it run. Playwright's clock
 * would also empty the page's performance entries, which the app reads to leave alone the files
 * it has already, so a timed start under it fetches those again.
 */
export const LUNCH_CLOCK = `(() => {
  const Real = Date;
  const offset = ${MONDAY_LUNCH.getTime()} - Real.now();
  const now = () => Real.now() + offset;
  function Shifted(...args) {
    if (!new.target) return new Real(now()).toString();
    return Reflect.construct(Real, args.length ? args : [now()], new.target);
  }
  Object.setPrototypeOf(Shifted, Real);
  Shifted.prototype = Real.prototype;
  Shifted.now = now;
  globalThis.Date = Shifted;
})();`;
