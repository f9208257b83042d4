// Calendar results that must be the same in every time zone; run in-process and in child processes
// with other TZ settings by calendar_helper.test.ts.
import {
  addDaysToDate,
  addMonths,
  calculateMaxWeeksNumberMonthly,
  calculateMonthsDifference,
  calculateWeeksNumber,
  calendarHeight,
  getLastDayOfMonth,
  isoDay,
  pageRanges,
  pageForDate,
  validateCalendarRange,
  weekRows,
} from "../calendar_helper";
import { applyRangeTap, EMPTY_RANGE, sortedDates, type RangeSelection } from "../calendar_selection";

/**
 * Reads the local fields rather than a UTC string, so the same wall-clock time gives the same text
 * in any zone, such as "2024-03-09 17:45".
 */
const stamp = (d: Date) =>
  `${isoDay(d)} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
/**
 * Takes months as 1 to 12 and subtracts one for the Date constructor; day(2024, 5, 1) is 1 May at
 * 00:00 local time.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Replays taps on days of May 2024 and returns the day numbers in stored order, not sorted:
 * taps(14, 10) gives 14, 10, 11, 12, 13, the two tapped days first and then the days between.
 */
function taps(...days: number[]): string[] {
  let sel: RangeSelection = EMPTY_RANGE;
  // Each tap works on the result of the one before. applyRangeTap returns a new object, so the
  // shared EMPTY_RANGE stays empty for the next case.
  for (const d of days) sel = applyRangeTap(sel, day(2024, 5, d, 12));
  return sel.dates.map((x) => String(x.getDate()));
}

/**
 * Builds its dates on each call, in the zone of the running process. The values must survive a
 * trip through JSON, which drops undefined properties; that is why a passed validation is turned
 * into null. A new case also needs an entry under the same name in the test's expected table.
 */
export function calendarCases(): Record<string, unknown> {
  return {
    addMonthsEndOfJanuary: stamp(addMonths(day(2024, 1, 31, 15), 1)),
    addMonthsAcrossYear: stamp(addMonths(day(2023, 12, 15), 2)),
    addMonthsZeroKeepsTime: stamp(addMonths(day(2024, 3, 9, 17, 45), 0)),
    lastDayLeapFebruary: stamp(getLastDayOfMonth(day(2024, 2, 10, 9))),
    lastDayMarch: stamp(getLastDayOfMonth(day(2024, 3, 31, 2))),
    lastDayApril: stamp(getLastDayOfMonth(day(2024, 4, 7, 3))),
    monthsDifference: calculateMonthsDifference(day(2023, 11, 15), day(2024, 2, 3)),
    monthsDifferenceBackwards: calculateMonthsDifference(day(2024, 2, 3), day(2023, 11, 15)),
    weeksOneDay: calculateWeeksNumber(day(2024, 6, 9), day(2024, 6, 9)),
    weeksSundayToMonday: calculateWeeksNumber(day(2024, 6, 9), day(2024, 6, 10)),
    weeksDecember2024: calculateWeeksNumber(day(2024, 12, 1), day(2024, 12, 31)),
    weeksFebruary2021: calculateWeeksNumber(day(2021, 2, 1), day(2021, 2, 28)),
    tallestPage: calculateMaxWeeksNumberMonthly(day(2024, 1, 15), day(2024, 3, 10)),
    heightSixRows: calendarHeight(day(2024, 12, 1), day(2024, 12, 31)),
    heightFourRows: calendarHeight(day(2021, 2, 1), day(2021, 2, 28)),
    heightOneDay: calendarHeight(day(2024, 6, 9, 18), day(2024, 6, 9, 6)),
    // Daylight-saving changes: London 31 Mar / 27 Oct 2024, Auckland 7 Apr / 29 Sep 2024, Kolkata none.
    addDayLondonSpring: stamp(addDaysToDate(day(2024, 3, 30, 12), 1)),
    addDayLondonAutumn: stamp(addDaysToDate(day(2024, 10, 26, 9, 30), 1)),
    addDayAucklandApril: stamp(addDaysToDate(day(2024, 4, 6, 12), 1)),
    addDayAucklandSeptember: stamp(addDaysToDate(day(2024, 9, 28, 23), 1)),
    addWeekBack: stamp(addDaysToDate(day(2024, 11, 2, 12), -7)),
    pages: pageRanges(day(2024, 1, 15), day(2024, 3, 10)).map(
      (r) => `${isoDay(r.startDate)}..${isoDay(r.endDate)}`,
    ),
    pageOfDate: pageForDate(day(2024, 1, 15), day(2024, 3, 10), day(2024, 2, 29, 12)),
    pageClampedBefore: pageForDate(day(2024, 1, 15), day(2024, 3, 10), day(2023, 6, 1)),
    pageClampedAfter: pageForDate(day(2024, 1, 15), day(2024, 3, 10), day(2025, 6, 1)),
    rowsStartSunday: weekRows(day(2024, 12, 1), day(2024, 12, 31)).map(
      ([a, b]) => `${a.getDate()}-${b.getDate()}`,
    ),
    rowsFirstRowStopsAtEnd: weekRows(day(2024, 6, 11), day(2024, 6, 13)).map(
      ([a, b]) => `${a.getDate()}-${b.getDate()}`,
    ),
    rowsLastPage2100: weekRows(day(2100, 1, 1), day(2100, 1, 1)).map(
      ([a, b]) => `${a.getDate()}-${b.getDate()}`,
    ),
    rangeForward: taps(10, 14),
    rangeBackward: taps(14, 10),
    rangeThirdTap: taps(10, 14, 20),
    rangeSameDay: taps(10, 10),
    rangeSameDayThenNew: taps(10, 10, 12),
    rangeAdjacent: taps(10, 11),
    rangeSorted: sortedDates(
      applyRangeTap(applyRangeTap(EMPTY_RANGE, day(2024, 5, 14, 12)), day(2024, 5, 10, 12)).dates,
    ).map(stamp),
    rangeAcrossDst: taps(30, 2).length,
    invalidRange: validateCalendarRange(day(2024, 5, 2), day(2024, 5, 1)) ?? null,
    sameDayLaterStartIsValid: validateCalendarRange(day(2024, 5, 1, 18), day(2024, 5, 1, 6)) ?? null,
  };
}

// Run directly (`node --import tsx calendar_cases.ts`): print the results for the parent test.
if (typeof process !== "undefined" && process.argv[1]?.endsWith("calendar_cases.ts")) {
  // The parent parses the whole standard output as JSON, so nothing else may be printed there. The
  // condition on the script path keeps a plain import of this module silent.
  process.stdout.write(JSON.stringify(calendarCases()));
}
