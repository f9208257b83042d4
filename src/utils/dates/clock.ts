/** The device clock, replaceable in tests and the demo. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };
let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

export function now(): Date {
  return current.now();
}

/** Installs a clock; null restores the device clock. */
export function setClock(c: Clock | null): void {
  current = c ?? systemClock;
}

/** A clock fixed at a moment (tests). */
export function fixedClock(at: Date | string | number): Clock {
  const t = new Date(at).getTime();
  return { now: () => new Date(t) };
}
