/*
 * Checks the window test, the clock readings and the preparation-time choice against fixed
 * moments. The `windowsSatisfy` cases pass the time in as text; the others put a clock in place
 * with `setClock` before they call the code, which reads it through `now()`. That clock is shared,
 * so a hook puts null back after each test and no fixed moment reaches the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ConditionTypes } from "../constants/app_enums";
import { fixedClock, setClock } from "./clock";
import { formatPattern } from "./date_format";
import {
  currentDate,
  currentSqlDateTime,
  currentTime,
  getCurrentSqlDateTimeByAdding,
  getServerSyncedTime,
  serverSyncedTime,
  windowsSatisfy,
} from "./time_windows";
import { ETAUtils } from "./eta_utils";

afterEach(() => setClock(null));

/**
 * Built from local parts, since the window checks read local hours and minutes.
 */
const at = (h: number, m: number) => setClock(fixedClock(new Date(2025, 2, 5, h, m)));

describe("windowsSatisfy", () => {
  const list = "07:30-10:00,12:00-14:30";
  // "lessThan" holds at 09:00 because 540 ≤ 720, the second window's start, though the first has
  // begun. "22:00-02:00" runs from 1320 to 120 and so holds no minute. "0730-1000" has no ":" and
  // is skipped, while "xx:yy" reads as 0.
  it.each<[string | null, string, ConditionTypes, boolean]>([
    [list, "09:00", "withIn", true],
    [list, "09:00", "lessThan", true],
    [list, "09:00", "greaterThan", false],
    ["07:30-10:00", "10:00", "withIn", true],
    ["07:30-10:00", "10:00", "greaterThan", true],
    ["07:30-10:00", "07:30", "withIn", true],
    ["07:30-10:00", "07:30", "lessThan", true],
    ["07:30-10:00", "10:01", "withIn", false],
    ["22:00-02:00", "23:00", "withIn", false],
    ["22:00-02:00", "01:00", "withIn", false],
    ["07:30 - 10:00", "08:00", "withIn", true],
    ["00:00-23:59", "00:00", "withIn", true],
    ["23:59-23:59", "23:59", "withIn", true],
    [null, "09:00", "withIn", false],
    ["", "09:00", "lessThan", false],
    ["closed", "09:00", "greaterThan", false],
    ["0730-1000,12:00-14:30", "13:00", "withIn", true],
    ["xx:yy-10:00", "00:00", "withIn", true],
  ])("%j at %s %s: %s", (windows, now, type, expected) => {
    expect(windowsSatisfy(windows, type, now)).toBe(expected);
  });
});

describe("clock readings", () => {
  // UTC moments, because the function reads UTC parts. The hour has no leading zero, and passing
  // midnight starts again at 0.
  it.each([
    [Date.UTC(2025, 2, 5, 8, 59, 55), "9:00:05"],
    [Date.UTC(2025, 2, 5, 23, 59, 55), "0:00:05"],
  ])("pickup time part at %d", (ms, expected) => {
    setClock(fixedClock(ms));
    expect(getCurrentSqlDateTimeByAdding(10)).toBe(expected);
  });

  it("server-synced time is three seconds ahead", () => {
    setClock(fixedClock(1000));
    expect(serverSyncedTime().getTime()).toBe(4000);
  });
});

describe("ETAUtils", () => {
  // At 10:30 the first two windows both hold and the later one wins. The third has no end and is
  // skipped.
  const entries = [
    { starttime: "08:00", endtime: "11:00", preptime: "10" },
    { starttime: "10:00", endtime: "12:00", preptime: "20" },
    { starttime: "09:00", preptime: "30" },
  ];
  it.each([
    [10, 30, "20"],
    [9, 0, "10"],
    [13, 0, undefined],
  ])("at %d:%d prep time is %s", (h, m, expected) => {
    at(h, m);
    expect(ETAUtils.prepTimeCalculation(entries).preptime).toBe(expected);
  });

  it("an entry with an unreadable window is skipped", () => {
    at(10, 30);
    // "ten" makes the time reader throw; the "5" found before it must survive.
    expect(
      ETAUtils.prepTimeCalculation([
        { starttime: "10:00", endtime: "12:00", preptime: "5" },
        { starttime: "ten", endtime: "12:00", preptime: "9" },
      ]).preptime,
    ).toBe("5");
  });

  it.each([
    [10, 0, true],
    [10, 1, false],
    [9, 59, false],
  ])("10:00-10:00 at %d:%d is %s", (h, m, expected) => {
    at(h, m);
    expect(ETAUtils.isInTimeRange("10:00", "10:00")).toBe(expected);
  });

  it("isInTimeRange fails on a bound that is not HH:mm", () => {
    at(10, 0);
    // "10" has no minutes part. Here the error reaches the caller; only `prepTimeCalculation`
    // catches it.
    expect(() => ETAUtils.isInTimeRange("10", "11:00")).toThrow();
  });
});

describe("clock readings as the pattern writer writes them", () => {
  // The functions are listed uncalled, so each reads the clock set later in the test.
  const readings = [
    [getServerSyncedTime, "HH:mm"],
    [currentSqlDateTime, "yyyy-MM-dd HH:mm:ss"],
    [currentDate, "dd-MM-yyyy"],
    [currentTime, "HH:mm:ss"],
  ] as const;
  // Single digits and the year 987 need zero padding ("0987").
  it.each([
    new Date(2025, 2, 5, 9, 4, 7),
    new Date(2025, 11, 31, 23, 59, 59),
    new Date(2026, 0, 1, 0, 0, 0),
    new Date(987, 6, 8, 12, 30, 0),
  ])("at %s", (moment) => {
    setClock(fixedClock(moment));
    for (const [read, pattern] of readings) expect(read()).toBe(formatPattern(moment, pattern));
  });

  it("fail on an invalid clock as the writer does", () => {
    // Without the check in `readNow`, the readings would contain "NaN".
    setClock({ now: () => new Date(Number.NaN) });
    for (const [read] of readings) expect(read).toThrow(RangeError);
  });
});
