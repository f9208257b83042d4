/*
 * Checks the calendar's date logic without drawing anything. The first group covers grid sizes,
 * week-day letters and the month an offset leads to. The second covers which arrow steps the
 * offered dates allow, and the third how a day looks. Dates are built from ids in day-month-year
 * order with a time, and today is passed in where it matters.
 */
import { describe, expect, it } from "vitest";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import {
  canSwitchMonth,
  dayLook,
  isCurrentMonthDate,
  monthDates,
  shownMonth,
  weekDayLabels,
} from "./calendar_logic";

const dates = (...ids: string[]) => ids.map((id) => PreorderDate.create({ id, label: id }));

describe("month grids, Sunday first", () => {
  // August 2026 starts on a Saturday and ends on a Monday: 6 leading days, 31 of its own and 5
  // trailing make 42, or 6 rows. February 2026 starts on a Sunday and ends on a Saturday, so its
  // 28 days need no padding.
  it.each([
    // month (year, month index), leading, trailing, rows
    ["June 2024 starts on a Saturday", 2024, 5, 6, 6, 6],
    ["August 2026 ends on a Monday", 2026, 7, 6, 5, 6],
    ["August 2024 ends on a Saturday", 2024, 7, 4, 0, 5],
    ["June 2025 ends on a Monday", 2025, 5, 0, 5, 5],
    ["November 2026 ends on a Monday", 2026, 10, 0, 5, 5],
    ["February 2026 fills four weeks", 2026, 1, 0, 0, 4],
    ["March 2026 ends on a Tuesday", 2026, 2, 0, 4, 5],
    ["May 2027 ends on a Monday", 2027, 4, 6, 5, 6],
    ["December 2024 ends on a Tuesday", 2024, 11, 0, 4, 5],
  ])("%s", (_name, year, month, leading, trailing, rows) => {
    const first = new Date(year, month, 1);
    const grid = monthDates(first);
    expect(grid.length % 7).toBe(0);
    expect(grid.length / 7).toBe(rows);
    // The index of the month's first day equals the number of cells before it; the next line
    // counts from the other end in the same way.
    expect(grid.findIndex((d) => isCurrentMonthDate(d, first))).toBe(leading);
    expect(grid.length - 1 - grid.findLastIndex((d) => isCurrentMonthDate(d, first))).toBe(trailing);
    expect(grid[0]!.getDay()).toBe(0);
  });

  it("a month that ends on a Sunday has 6 trailing days", () => {
    // June 2024 ends on a Sunday: the grid runs on to Saturday 6 July.
    const grid = monthDates(new Date(2024, 5, 1));
    // Sunday opens a new week, so 6 more days complete it: 6 leading, 30 and 6 trailing give 42
    // cells.
    expect(grid.at(-1)!.getDate()).toBe(6);
    expect(grid.at(-1)!.getMonth()).toBe(6);
  });

  // Day 7 wraps to 0 and leaves the Sunday-first order as it is; day 6 moves Saturday to the
  // front.
  it.each([
    [7, "SMTWTFS"],
    [1, "MTWTFSS"],
    [6, "SSMTWTF"],
  ])("week-day letters from day %d", (first, letters) => {
    expect(weekDayLabels(first).join("")).toBe(letters);
  });

  // One month back from 31 January is 31 December, which then becomes 1 December; the day of today
  // never shows in the result.
  it.each([
    [new Date(2024, 11, 14), 1, new Date(2025, 0, 1)],
    [new Date(2025, 0, 31), -1, new Date(2024, 11, 1)],
    [new Date(2024, 5, 14), 0, new Date(2024, 5, 1)],
  ])("from %s, %d months on shows %s", (today, offset, month) => {
    expect(shownMonth(today, offset)).toEqual(month);
  });
});

describe("month arrows", () => {
  const TODAY = new Date(2024, 5, 20);
  const SPAN = dates("28-06-2024 00:00", "30-06-2024 00:00", "01-07-2024 00:00", "03-07-2024 00:00");
  // The columns are the dates, the offset shown now, the step and whether it is allowed. Across
  // the year, offset 6 from June is December and one step on is January, the last date's month;
  // from offset 7 the same step would reach February. A step of two is refused whatever the dates
  // are.
  it.each([
    ["June: back", SPAN, 0, -1, false],
    ["June: on", SPAN, 0, 1, true],
    ["July: back", SPAN, 1, -1, true],
    ["July: on", SPAN, 1, 1, false],
    ["one date", dates("28-06-2024 00:00"), 0, 1, false],
    ["no dates", [], 0, -1, false],
    ["a step of two", SPAN, 0, 2, false],
    ["across the year", dates("20-12-2024 00:00", "05-01-2025 00:00"), 6, 1, true],
    ["past the last date's month", dates("20-12-2024 00:00", "05-01-2025 00:00"), 7, 1, false],
  ])("%s", (_name, list, offset, step, allowed) => {
    expect(canSwitchMonth(TODAY, offset, step, list)).toBe(allowed);
  });
});

describe("days", () => {
  const offered = dates("14-06-2024 00:00", "15-06-2024 09:30");
  const selected = dates("15-06-2024 11:00");
  // Times of day do not count: 15 June is offered at 09:30 and selected at 11:00, yet both fall on
  // that day, and selected wins over valid. 14 July shares only its day number with an offered
  // date.
  it.each([
    [new Date(2024, 5, 14), "valid"],
    [new Date(2024, 5, 15), "selected"],
    [new Date(2024, 5, 16), "unavailable"],
    [new Date(2024, 6, 14), "unavailable"],
  ])("%s is %s", (day, look) => {
    expect(dayLook(day, offered, selected)).toBe(look);
  });
});
