// The demo start's two date texts, in local time, without the app's pattern formatter: the start
// loads before the first page and needs no more than this.

const two = (n: number) => String(n).padStart(2, "0");

/** "dd-MM-yyyy". */
export function demoDay(d: Date): string {
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, "0")}`;
}

/** "yyyy-MM-dd HH:mm:ss". */
export function demoStamp(d: Date): string {
  const day = `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

type WallTimeBack = (at: Date, ms: number) => Date;

const onOwnClock: WallTimeBack = (at, ms) => new Date(at.getTime() - ms);
let wallTimeBack = onOwnClock;

/** How the wall time `ms` before a wall time is found: the demo server counts on its page's clock. */
export function countWallTimeBack(count: WallTimeBack | null): void {
  wallTimeBack = count ?? onOwnClock;
}

/** The wall time `ms` before the wall time `at`, on the page's clock. */
export function wallTimeBefore(at: Date, ms: number): Date {
  return wallTimeBack(at, ms);
}

/**
 * `ms` before `now`, but not before the start of `now`'s day: an order placed "a few minutes ago"
 * stays one of today's, which the ongoing orders ask for, in a day's first minutes too.
 */
export function earlierToday(now: Date, ms: number): Date {
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return new Date(Math.max(dayStart, wallTimeBefore(now, ms).getTime()));
}
