// What the time wheels turn through and how far one input turns them, kept apart from the view.

/** Scrolled pixels of a wheel gesture that make one row (a mouse notch is one at any size). */
export const NOTCH_PX = 40;
/** Pixels of a wheel event given in lines, and in pages. */
const LINE_PX = 16;
const PAGE_PX = 400;

/**
 * One wheel event: the rows to turn (-1, 0 or 1) and the distance carried to the next event. A
 * mouse notch turns one row whatever its size; a touchpad's small deltas add up to a row each
 * `NOTCH_PX`. A change of direction starts afresh.
 */
export function wheelStep(
  carried: number,
  deltaY: number,
  deltaMode: number,
): { readonly rows: -1 | 0 | 1; readonly carried: number } {
  const px = deltaY * (deltaMode === 1 ? LINE_PX : deltaMode === 2 ? PAGE_PX : 1);
  const sum = Math.sign(px) === Math.sign(carried) ? carried + px : px;
  if (Math.abs(sum) < NOTCH_PX) return { rows: 0, carried: sum };
  return { rows: sum > 0 ? 1 : -1, carried: 0 };
}

const FULL_HOURS = 24;
const MINUTES_OF_HOUR = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));
const FIVE_MINUTE_STEPS = MINUTES_OF_HOUR.filter((_, i) => i % 5 === 0);

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Whether the hour wheel goes round: only over the whole day, where 23 is followed by 00. Over a
 * site's windows it runs from the first hour to the last, so the day's end never meets its start.
 */
export function hoursLoop(hours: readonly string[]): boolean {
  return hours.length === FULL_HOURS;
}

/** Whether the minute wheel goes round: only over a whole hour (every minute or 5-minute step). */
export function minutesLoop(minutes: readonly string[]): boolean {
  return same(minutes, MINUTES_OF_HOUR) || same(minutes, FIVE_MINUTE_STEPS);
}

/** The chosen time as the wheels show it: the picker's fields. */
export interface ChosenTime {
  readonly selectedHour: string | null;
  readonly selectedMinute: string | null;
  readonly selectedMeridian: string | null;
  readonly is24HourFormat: boolean;
}

/** The key of the chosen hour in the picker's data: "HH", or "hh a" in 12-hour format. */
export function hourKey(t: ChosenTime): string {
  if (t.is24HourFormat) return t.selectedHour ?? "";
  return `${t.selectedHour} ${t.selectedMeridian}`;
}

/**
 * The row each wheel shows for the chosen time (0 where it is not among the rows), so the frames
 * stand on the chosen time from the first paint.
 */
export function wheelRows(
  t: ChosenTime,
  hours: readonly string[],
  minutes: readonly string[],
): { readonly hour: number; readonly minute: number; readonly meridian: number } {
  const at = (list: readonly string[], item: string | null) => Math.max(0, list.indexOf(item ?? ""));
  return {
    hour: at(hours, hourKey(t)),
    minute: at(minutes, t.selectedMinute),
    // As the wheels are turned to the component's time: any marker but "AM" is the second row.
    meridian: t.selectedMeridian === null || t.selectedMeridian === "AM" ? 0 : 1,
  };
}
