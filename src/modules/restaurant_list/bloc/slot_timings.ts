import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { AppUtils } from "../../../session/app_utils";
import { now } from "../../../utils/dates/clock";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import { formatPattern, parsePattern } from "../../../utils/dates/date_pattern";
import { debugLine } from "../restaurant_list_log";
import { isCurrentTimeWithWindowTime } from "../../../session/session_clock";
import type { ReadOnly } from "../../../core/read_only";

// Opening-hours texts of a tile and the weekdays of the slot information. They read the
// restaurant and the session's clock and formats; they change nothing.

const DEFAULT_TIME_FORMAT = "hh:mm a";

function lenientNumber(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** Minutes of a "HH:mm" text: the number before the first ":" and the one after the last. */
export function minutesOf(time: string): number {
  const first = time.indexOf(":");
  if (first < 0) return lenientNumber(time) * 60;
  return lenientNumber(time.slice(0, first)) * 60 + lenientNumber(time.slice(time.lastIndexOf(":") + 1));
}

function startOf(window: string): string {
  const dash = window.indexOf("-");
  return dash < 0 ? window : window.slice(0, dash);
}

/** Sorts windows by their start, in place; equal starts keep their order. */
export function sortSlots(windows: string[]): string[] {
  return windows.sort((a, b) => minutesOf(startOf(a)) - minutesOf(startOf(b)));
}

/** At most two windows: the one open now first, then the next ones still to come. */
export function filterValidSlots(u: AppUtils, windows: readonly string[]): string[] {
  const current = windows.findIndex((w) => isCurrentTimeWithWindowTime(u, w, "withIn"));
  const result = current >= 0 ? [windows[current]] : [];
  for (let i = 0; i < windows.length && result.length < 2; i++) {
    if (i !== current && isCurrentTimeWithWindowTime(u, windows[i], "lessThan")) result.push(windows[i]);
  }
  return result;
}

function timeFormat(u: AppUtils): string {
  return u.foodcourtDTO.extras?.constants?.timeFormat || DEFAULT_TIME_FORMAT;
}

function appLanguage(u: AppUtils): string {
  return appLanguageLocaleId(u.appSelectedLocale);
}

/** A "HH:mm" bound in the food court's time format; the trimmed text when it does not read. */
function formatBound(u: AppUtils, bound: string): string {
  const text = bound.trim();
  try {
    return formatPattern(
      parsePattern(text, "HH:mm", { locale: "en_US_POSIX" }),
      timeFormat(u),
      appLanguage(u),
    );
  } catch {
    return text;
  }
}

/** "Open today from " and at most two of today's windows; null when none qualifies. */
export function configureSlotTimings(u: AppUtils, restaurant: ReadOnly<Restaurant>): string | null {
  const windows = (restaurant.servingtime ?? "").split(",").filter((w) => w !== "");
  const chosen = filterValidSlots(u, sortSlots(windows));
  const shown: string[] = [];
  for (const w of chosen) {
    const parts = w.split("-");
    if (parts.length !== 2) continue;
    shown.push(`${formatBound(u, parts[0])}-${formatBound(u, parts[1])}`);
  }
  const text = shown.join(", ");
  return text === "" ? null : `Open today from ${text}`;
}

/** The weekday names of the coming seven days, from today, that have opening times. */
export function configureDayWiseSlotTimings(u: AppUtils, restaurant: ReadOnly<Restaurant>): string[] {
  const timings = restaurant.extras?.daywiseRestAvailableTimings?.timingsExtrasCopy ?? {};
  const start = now();
  const lang = appLanguage(u);
  const days: string[] = [];
  for (let i = 0; i < 7; i++) {
    // Calendar days, not 24-hour steps: a day of a clock change is 23 or 25 hours long.
    const day = new Date(start);
    day.setDate(start.getDate() + i);
    let name: string;
    try {
      name = formatPattern(day, "EEEE", lang);
    } catch {
      name = formatPattern(day, "EEEE", "en_US_POSIX");
    }
    const entry = timings[name];
    if (typeof entry === "string" && entry !== "") days.push(name);
  }
  return days;
}

// ---------------------------------------------------------------------------------------------
// The slot information of one day: 12-hour "hh:mma" times, written in the food court's format

/** A "hh:mma" time in the output pattern; "" when it does not read. */
export function convertTimeFormat(u: AppUtils, time: string): string {
  try {
    return formatPattern(parsePattern(time, "hh:mma", { locale: "en_US" }), timeFormat(u), "en_US");
  } catch (e) {
    debugLine(`convertTimeFormat: ${String(e)}`);
    return "";
  }
}

/** A range as start, " - ", end (its first and last pieces). */
export function parseTimeFormat(u: AppUtils, range: string): string {
  const pieces = range.split("-");
  return `${convertTimeFormat(u, pieces[0])} - ${convertTimeFormat(u, pieces[pieces.length - 1])}`;
}

/** A day's slots, one range per line. */
export function parseTimeSlot(u: AppUtils, restaurant: ReadOnly<Restaurant>, day: string): string {
  const raw = restaurant.extras?.daywiseRestAvailableTimings?.timingsExtrasCopy?.[day] ?? "";
  return raw
    .replaceAll(" ", "")
    .split(",")
    .map((range) => parseTimeFormat(u, range))
    .join("\n");
}
