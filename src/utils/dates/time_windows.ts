import type { ConditionTypes } from "../constants/app_enums";
import { now } from "./clock";

// The clock readings are all digits: written here rather than with the pattern writer
// (date_format.ts), which the first pages then need not load.

const two = (n: number) => String(n).padStart(2, "0");

function readNow(): Date {
  const d = now();
  if (Number.isNaN(d.getTime())) throw new RangeError("Invalid date");
  return d;
}

/** "HH:mm", with ":ss" when `seconds`. */
function timeOfDay(d: Date, seconds: boolean): string {
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  return seconds ? `${hm}:${two(d.getSeconds())}` : hm;
}

/** The year as the "yyyy" pattern writes it (years before 1 counted back from 1 BC). */
function year4(d: Date): string {
  const y = d.getFullYear();
  return String(y > 0 ? y : 1 - y).padStart(4, "0");
}

/** The current local time "HH:mm" (the app keeps no offset from the server). */
export function getServerSyncedTime(): string {
  return timeOfDay(readNow(), false);
}

/** The moment order ids are built from: now plus 3 seconds. */
export function serverSyncedTime(): Date {
  return new Date(now().getTime() + 3000);
}

/** "yyyy-MM-dd HH:mm:ss". */
export function currentSqlDateTime(): string {
  const d = readNow();
  return `${year4(d)}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${timeOfDay(d, true)}`;
}

/** "dd-MM-yyyy". */
export function currentDate(): string {
  const d = readNow();
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${year4(d)}`;
}

/** "HH:mm:ss". */
export function currentTime(): string {
  return timeOfDay(readNow(), true);
}

/** UTC time of day plus some seconds, "H:mm:ss" (the pickup code's rotating part). */
export function getCurrentSqlDateTimeByAdding(seconds: number): string {
  const d = new Date(now().getTime() + Math.trunc(seconds) * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCHours()}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

export function getTimeComponent(): Date {
  const d = now();
  d.setSeconds(0, 0);
  return d;
}

function lenientInt(text: string | undefined): number {
  const t = (text ?? "").trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** "HH:mm" in minutes since midnight; unreadable parts count as 0. */
function minutesOf(time: string): number {
  const first = time.indexOf(":");
  const last = time.lastIndexOf(":");
  const hours = lenientInt(first < 0 ? time : time.slice(0, first));
  const minutes = first < 0 ? 0 : lenientInt(time.slice(last + 1));
  return hours * 60 + minutes;
}

/**
 * Whether any window of a list such as "07:30-10:00,12:00-14:30" satisfies the test at `at`.
 * Windows without ":" in a bound are skipped; a window never runs past midnight.
 */
export function windowsSatisfy(
  windows: string | null | undefined,
  type: ConditionTypes,
  at: string,
): boolean {
  if (windows === null || windows === undefined) return false;
  const nowMinutes = minutesOf(at);
  let hit = false;
  for (const w of windows.split(",")) {
    const dashFirst = w.indexOf("-");
    const dashLast = w.lastIndexOf("-");
    if (dashFirst < 0) continue;
    const start = w.slice(0, dashFirst);
    const end = w.slice(dashLast + 1);
    if (!start.includes(":") || !end.includes(":")) continue;
    const s = minutesOf(start);
    const e = minutesOf(end);
    if (type === "withIn" && s <= nowMinutes && nowMinutes <= e) hit = true;
    if (type === "lessThan" && nowMinutes <= s) hit = true;
    if (type === "greaterThan" && nowMinutes >= e) hit = true;
  }
  return hit;
}
