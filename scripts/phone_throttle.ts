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
