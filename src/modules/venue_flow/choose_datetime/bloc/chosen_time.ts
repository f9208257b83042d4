// Times of the date and time choice as values: the meridian is "am" or "pm" whatever the
// language shows, and "HH:mm" is composed by arithmetic, so no translation changes a time.

export type Meridian = "am" | "pm";

export interface WheelTime {
  /** "01" to "12". */
  readonly hour: string;
  /** "00" to "55". */
  readonly minute: string;
  readonly meridian: Meridian;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Minutes since midnight of the wheels' time. */
export function minutesOf(t: WheelTime): number {
  const h = Number.parseInt(t.hour, 10) % 12;
  return (h + (t.meridian === "pm" ? 12 : 0)) * 60 + Number.parseInt(t.minute, 10);
}

/** The wheels' time as "HH:mm". */
export function hhmm(t: WheelTime): string {
  const m = minutesOf(t);
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/** The wheels' time for minutes since midnight. */
export function wheelTimeOf(minutes: number): WheelTime {
  const h24 = Math.floor(minutes / 60) % 24;
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return { hour: two(h12), minute: two(minutes % 60), meridian: h24 >= 12 ? "pm" : "am" };
}

function parseHhmm(text: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** The time of day of a moment, in minutes since midnight (seconds as fractions). */
function timeOfDay(d: Date): number {
  return d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60 + d.getMilliseconds() / 60000;
}

/**
 * A window "HH:mm-HH:mm" holds the time strictly between its ends; the first hit decides. An end
 * that does not read as a time stands for the current time of day, as the server's other
 * unreadable times do.
 */
export function inAnyWindow(windows: readonly string[], minutes: number, now: Date = new Date()): boolean {
  return windows.some((w) => {
    if (!w.includes("-")) return false;
    const parts = w.split("-");
    const start = parseHhmm(parts[0]!) ?? timeOfDay(now);
    const end = parseHhmm(parts[parts.length - 1]!) ?? timeOfDay(now);
    return start < minutes && minutes < end;
  });
}

/** The tested time in the standard text form ("yyyy-MM-dd HH:mm:ss.SSS") on the given day. */
export function testedTimeText(day: Date, minutes: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const y = String(day.getFullYear()).padStart(4, "0");
  const date = `${y}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return `${date} ${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00.000`;
}

/** Later today: strictly after the current minute. */
export function isLaterToday(now: Date, minutes: number): boolean {
  return minutes > now.getHours() * 60 + now.getMinutes();
}

const mod12 = (i: number) => ((i % 12) + 12) % 12;

/** Hour wheel item i: 01 … 12, repeating (item 0 is 01, item -1 is 12). */
export function hourItem(i: number): string {
  return two(mod12(i) + 1);
}

/** Minute wheel item i: 00, 05 … 55, repeating. */
export function minuteItem(i: number): string {
  return two(mod12(i) * 5);
}

/** The wheels' first choice: the next 5-minute step after the moment the picker opened. */
export interface ProposedTime {
  readonly hourIndex: number;
  readonly minuteIndex: number;
  readonly meridian: Meridian;
}

export function proposedTime(openedAt: Date): ProposedTime {
  const hour = openedAt.getHours();
  const minute = openedAt.getMinutes();
  const step = (Math.floor(minute / 5) + 1) * 5;
  const minuteIndex = (step / 5) % 12;
  const hourIndex = (hour % 12) - 1 + (minuteIndex === 0 ? 1 : 0);
  let meridian: Meridian = hour >= 12 ? "pm" : "am";
  // From 11:55 the next step is 12 o'clock, in the other half of the day.
  if ((hour === 11 || hour === 23) && minute >= 55) meridian = meridian === "am" ? "pm" : "am";
  return { hourIndex, minuteIndex, meridian };
}
