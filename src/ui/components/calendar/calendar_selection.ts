import { addDaysToDate, isSameDay, toMidnight } from "./calendar_helper";

export type SelectionMode = "single" | "range";

/** Range selection: the tapped dates and whether the range is complete. */
export interface RangeSelection {
  dates: Date[];
  complete: boolean;
}

export const EMPTY_RANGE: RangeSelection = { dates: [], complete: false };

function at12(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0);
}

/**
 * One tap in range mode. Empty: the day starts a range. One day: the day ends it and every day
 * between is filled in (a second tap on the same day is a one-day range, not the day twice).
 * Complete: a new range starts.
 */
export function applyRangeTap(sel: RangeSelection, date: Date): RangeSelection {
  if (sel.dates.length === 0 || sel.complete) return { dates: [date], complete: false };
  const first = sel.dates[0];
  if (isSameDay(first, date)) return { dates: [first], complete: true };
  const [start, end] = first.getTime() <= date.getTime() ? [first, date] : [date, first];
  const between: Date[] = [];
  for (let d = addDaysToDate(toMidnight(start), 1); !isSameDay(d, end) && d < end; d = addDaysToDate(d, 1)) {
    between.push(at12(d));
  }
  return { dates: [first, date, ...between], complete: true };
}

export function isDateSelected(
  mode: SelectionMode,
  single: Date,
  range: RangeSelection,
  date: Date,
): boolean {
  if (mode === "single") return isSameDay(single, date);
  return range.dates.some((d) => isSameDay(d, date));
}

export function sortedDates(dates: readonly Date[]): Date[] {
  return [...dates].sort((a, b) => a.getTime() - b.getTime());
}
