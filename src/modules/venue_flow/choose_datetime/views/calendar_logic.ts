// The month calendar of the pre-order dates, as values: which days it draws, which months the
// arrows reach and which days may be tapped.
import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  endOfMonth,
  format,
  getISODay,
  isSameMonth,
  startOfMonth,
} from "date-fns";
import type { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { dayOfId } from "../bloc/choose_datetime_bloc";

const mod7 = (n: number) => ((n % 7) + 7) % 7;

/** The month shown: the first day of the month `offset` months after today's. */
export function shownMonth(today: Date, offset: number): Date {
  return startOfMonth(addMonths(today, offset));
}

/**
 * The days of the month's grid, whole weeks starting on `firstWeekDay` (Monday 1 … Sunday 7):
 * the previous month's last days, the month's days, the next month's first days.
 */
export function monthDates(month: Date, firstWeekDay = 7): Date[] {
  const first = startOfMonth(month);
  const last = endOfMonth(month);
  const leading = mod7(getISODay(first) - firstWeekDay);
  const trailing = mod7(firstWeekDay - getISODay(last) - 1);
  const count = leading + differenceInCalendarDays(last, first) + 1 + trailing;
  return Array.from({ length: count }, (_, i) => addDays(first, i - leading));
}

/** The narrow week-day names (S M T W T F S), turned to start on `firstWeekDay`. */
export function weekDayLabels(firstWeekDay = 7): string[] {
  // 2023-01-01 was a Sunday.
  const sundayFirst = Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), "EEEEE"));
  const start = mod7(firstWeekDay);
  return [...sundayFirst.slice(start), ...sundayFirst.slice(0, start)];
}

/** Whether the day lies in the shown month (the others are the grid's empty cells). */
export function isCurrentMonthDate(day: Date, month: Date): boolean {
  return isSameMonth(day, month);
}

/** Whether a month arrow may take the step: only between the months of the first and last dates. */
export function canSwitchMonth(
  today: Date,
  monthOffset: number,
  step: number,
  preorderDates: readonly PreorderDate[],
): boolean {
  if (preorderDates.length < 2 || (step !== -1 && step !== 1)) return false;
  const target = shownMonth(today, monthOffset + step);
  const a = dayOfId(preorderDates[0]!.id);
  const z = dayOfId(preorderDates[preorderDates.length - 1]!.id);
  if (!a || !z) return false;
  return step === -1 ? target >= startOfMonth(a) : target <= startOfMonth(z);
}

/** Whether a pre-order date falls on the day. */
export function dateOnDay(date: PreorderDate, day: Date): boolean {
  const at = dayOfId(date.id);
  return at !== null && differenceInCalendarDays(at, day) === 0;
}

export type DayLook = "selected" | "valid" | "unavailable";

/** How a day of the shown month is drawn and spoken. */
export function dayLook(
  day: Date,
  preorderDates: readonly PreorderDate[],
  selectedDates: readonly PreorderDate[],
): DayLook {
  if (selectedDates.some((d) => dateOnDay(d, day))) return "selected";
  return preorderDates.some((d) => dateOnDay(d, day)) ? "valid" : "unavailable";
}
