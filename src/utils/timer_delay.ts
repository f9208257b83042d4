/** The longest delay a timer holds: 2^31 − 1 ms (about 24.8 days). */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * A delay a timer can be given. Browsers keep a timer's delay in 32 bits, so a longer one wraps
 * round and may fire at once (and an interval then runs every few milliseconds): a wait the
 * server sets in seconds, however long, waits at most the longest delay.
 */
export function timerDelay(ms: number): number {
  return Math.min(Math.max(0, ms), LONGEST_TIMER_MS);
}
