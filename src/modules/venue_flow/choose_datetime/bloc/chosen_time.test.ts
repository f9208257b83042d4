/*
 * Checks the wheel-time arithmetic with tables of examples, in both directions where there are
 * two. The first group covers conversion between wheel times, minutes since midnight and text,
 * then windows, the tested time's text and "later today". The second covers the time proposed when
 * the picker opens and the endless wheel items. Moments are passed in as fixed dates, so the
 * results do not depend on the real clock.
 */
import { describe, expect, it } from "vitest";
import {
  hhmm,
  hourItem,
  inAnyWindow,
  testedTimeText,
  isLaterToday,
  minuteItem,
  minutesOf,
  proposedTime,
  wheelTimeOf,
  type WheelTime,
} from "./chosen_time";

const t = (hour: string, minute: string, meridian: "am" | "pm"): WheelTime => ({ hour, minute, meridian });

describe("wheel times", () => {
  // The 12 o'clock rows matter most: the hour is taken modulo 12 before pm adds 12, so 12:00 am
  // gives 0 and 12:05 pm gives 725 minutes.
  it.each([
    [t("12", "00", "am"), "00:00"],
    [t("12", "05", "pm"), "12:05"],
    [t("09", "30", "am"), "09:30"],
    [t("01", "05", "pm"), "13:05"],
    [t("11", "55", "pm"), "23:55"],
  ])("%j is %s", (time, text) => {
    expect(hhmm(time)).toBe(text);
    // The way back must restore the padded strings too, "01" and not "1".
    expect(wheelTimeOf(minutesOf(time))).toEqual(time);
  });

  // Both ends are outside the window, so on 5-minute steps the first hit is 09:05 and the last
  // 11:55.
  it.each([
    ["09:00", false],
    ["09:05", true],
    ["11:55", true],
    ["12:00", false],
  ])("%s in 09:00-12:00: %s", (time, inside) => {
    const [h, m] = time.split(":").map(Number) as [number, number];
    expect(inAnyWindow(["09:00-12:00"], h * 60 + m)).toBe(inside);
  });

  // Text without a dash is skipped, so "0800" matches nothing, as does an empty list. Now counts
  // as 603.5 minutes here: with "soon" as the end, 603 is inside and 605 is not.
  it.each([
    [["08:00-11:00", "12:00-15:00"], 13 * 60, true],
    [["08:00-11:00", "12:00-15:00"], 11 * 60 + 30, false],
    [["0800"], 9 * 60, false],
    [[], 9 * 60, false],
    // An end that is no time stands for now (10:03:30 here).
    [["later-12:00"], 11 * 60, true],
    [["later-12:00"], 10 * 60, false],
    [["09:00-soon"], 10 * 60 + 3, true],
    [["09:00-soon"], 10 * 60 + 5, false],
  ])("windows %j at %s minutes: %s", (windows, minutes, inside) => {
    expect(inAnyWindow(windows, minutes, new Date(2026, 1, 3, 10, 3, 30))).toBe(inside);
  });

  it.each([
    [new Date(1970, 0, 1), 9 * 60 + 30, "1970-01-01 09:30:00.000"],
    [new Date(2026, 5, 4, 22, 1), 23 * 60 + 55, "2026-06-04 23:55:00.000"],
  ])("the tested time on %s at %s minutes reads %s", (day, minutes, text) => {
    expect(testedTimeText(day, minutes)).toBe(text);
  });

  // Seconds are dropped from now: at 10:03:30 the limit is 603 minutes, and 10:03 itself is not
  // later.
  it.each([
    ["10:05", true],
    ["10:03", false],
    ["10:00", false],
  ])("later today at 10:03:30: %s is %s", (time, later) => {
    const [h, m] = time.split(":").map(Number) as [number, number];
    expect(isLaterToday(new Date(2027, 0, 11, 10, 3, 30), h * 60 + m)).toBe(later);
  });
});

describe("the wheels' first choice", () => {
  // A time already on a step still moves on, so 12:10 gives 12:15. At 23:55 the minutes wrap to
  // 00, the hour index becomes 11 (shown as 12) and pm turns to am; at 12:55 the hour moves to 01
  // and stays pm.
  it.each([
    ["09:32", "09", "35", "am"],
    ["09:57", "10", "00", "am"],
    ["10:55", "11", "00", "am"],
    ["11:56", "12", "00", "pm"],
    ["12:10", "12", "15", "pm"],
    ["12:55", "01", "00", "pm"],
    ["23:55", "12", "00", "am"],
    ["00:00", "12", "05", "am"],
    ["00:57", "01", "00", "am"],
    ["13:30", "01", "35", "pm"],
  ])("opened at %s: %s:%s %s", (at, hour, minute, meridian) => {
    const [h, m] = at.split(":").map(Number) as [number, number];
    const p = proposedTime(new Date(2027, 0, 11, h, m, 30));
    expect([hourItem(p.hourIndex), minuteItem(p.minuteIndex), p.meridian]).toEqual([hour, minute, meridian]);
  });

  // Negative items wrap as well: -13 becomes 11 modulo 12, so it shows 12 and 55. Item 1000
  // becomes 4, which shows 05 and 20.
  it.each([
    [0, "01", "00"],
    [-1, "12", "55"],
    [11, "12", "55"],
    [12, "01", "00"],
    [-13, "12", "55"],
    [1000, "05", "20"],
  ])("item %d shows hour %s and minute %s", (i, hour, minute) => {
    expect([hourItem(i), minuteItem(i)]).toEqual([hour, minute]);
  });
});
