// Calendar arithmetic on wall-clock dates: days are moved by their year, month and day fields,
// never by adding milliseconds, so daylight-saving changes cannot shift a day.

/** A calendar day as carried to the API: month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export function toCalendarDay(d: Date): CalendarDay {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The day at a local wall-clock time (12:00 by default, as tapped days are). */
export function fromCalendarDay(c: CalendarDay, hour = 12, minute = 0): Date {
  return new Date(c.year, c.month - 1, c.day, hour, minute);
}

/** "YYYY-MM-DD" of the date's local day. */
export function isoDay(d: Date): string {
  const c = toCalendarDay(d);
  return `${String(c.year).padStart(4, "0")}-${String(c.month).padStart(2, "0")}-${String(c.day).padStart(2, "0")}`;
}

export function getFirstDayOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

export function getLastDayOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0);
}

export function toMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function calculateMonthsDifference(start: Date, end: Date): number {
  return (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth();
}

/** For count ≥ 1 the first day of the month count months later; otherwise the date unchanged. */
export function addMonths(d: Date, count: number): Date {
  if (count <= 0) return d;
  return new Date(d.getFullYear(), d.getMonth() + count, 1);
}

/** The date moved by n calendar days at the same wall-clock time. */
export function addDaysToDate(d: Date, n: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + n,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isToday(d: Date, now: Date = new Date()): boolean {
  return isSameDay(d, now);
}

/** 1 Monday … 7 Sunday. */
export function weekday(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

// Days since 1970-01-01 of the local day: a pure count of calendar days, independent of the zone.
function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** Week rows (Monday to Sunday) that a page from start to end shows. */
export function calculateWeeksNumber(start: Date, end: Date): number {
  const days = dayNumber(end) - dayNumber(start);
  if (days <= 0) return 1;
  // Mondays among the days after start up to end.
  const w = weekday(start);
  const firstMondayOffset = 8 - w; // days from start to the next Monday
  if (days < firstMondayOffset) return 1;
  return 2 + Math.floor((days - firstMondayOffset) / 7);
}

/** The largest number of week rows among the month pages from start to end. */
export function calculateMaxWeeksNumberMonthly(start: Date, end: Date): number {
  return Math.max(...pageRanges(start, end).map((r) => calculateWeeksNumber(r.startDate, r.endDate)));
}

export interface DateRange {
  startDate: Date;
  endDate: Date;
}

export function pagesCount(start: Date, end: Date): number {
  return calculateMonthsDifference(start, end) + 1;
}

/** The first and last day shown by month page i of a view from start to end (both at 00:00). */
export function pageRange(start: Date, end: Date, i: number): DateRange {
  const pages = pagesCount(start, end);
  if (i <= 0 || pages === 1) {
    return { startDate: start, endDate: pages === 1 ? end : getLastDayOfMonth(start) };
  }
  if (i >= pages - 1) return { startDate: getFirstDayOfMonth(end), endDate: end };
  const first = addMonths(start, i);
  return { startDate: first, endDate: getLastDayOfMonth(first) };
}

export function pageRanges(start: Date, end: Date): DateRange[] {
  return Array.from({ length: Math.max(1, pagesCount(start, end)) }, (_, i) => pageRange(start, end, i));
}

/** The page of a date, clamped to the view's pages. */
export function pageForDate(start: Date, end: Date, d: Date): number {
  const raw = d.getFullYear() * 12 + d.getMonth() - (start.getFullYear() * 12 + start.getMonth());
  return Math.min(Math.max(raw, 0), pagesCount(start, end) - 1);
}

/** Week rows of one page: [first, last] day pairs; the first row stops at the page's end. */
export function weekRows(pageStart: Date, pageEnd: Date): Array<[Date, Date]> {
  const rows: Array<[Date, Date]> = [];
  const w = weekday(pageStart);
  const firstSunday = addDaysToDate(pageStart, 7 - w);
  rows.push([pageStart, firstSunday > pageEnd ? pageEnd : firstSunday]);
  for (let i = 1; i <= 5; i++) {
    const first = addDaysToDate(pageStart, 7 * i - w + 1);
    if (first > pageEnd) break;
    const last = addDaysToDate(first, 6);
    rows.push([first, last < pageEnd ? last : pageEnd]);
  }
  return rows;
}

/** Fixed height of the calendar body: 20 for the weekday header, 40 per week row. */
export function calendarHeight(start: Date, end: Date): number {
  return 20 + 40 * calculateMaxWeeksNumberMonthly(toMidnight(start), toMidnight(end));
}

/** The argument check of the date picker; undefined when the range is valid. */
export function validateCalendarRange(start: Date, end: Date): string | undefined {
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return "invalid date";
  if (toMidnight(start) > toMidnight(end)) return "startDate is after the endDate";
  return undefined;
}
