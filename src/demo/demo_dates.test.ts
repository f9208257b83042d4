/*
 * Holds the demo's two hand-padded date texts to the output of the app's pattern formatter, and
 * checks that going back from a moment stops at local midnight.
 */
import { describe, expect, it } from "vitest";
import { formatPattern } from "../utils/dates/date_pattern";
import { demoDay, demoStamp, earlierToday } from "./demo_dates";

describe("the demo start's date texts", () => {
  // Months count from 0. The year 999 needs a leading zero ("0999"), and 07:03:09 needs one in
  // each part.
  it.each([new Date(2026, 0, 5, 7, 3, 9), new Date(2026, 11, 31, 23, 59, 59), new Date(999, 1, 28, 0, 0, 0)])(
    "read as the app's formatter writes them: %s",
    (d) => {
      expect(demoDay(d)).toBe(formatPattern(d, "dd-MM-yyyy", "en_US_POSIX"));
      expect(demoStamp(d)).toBe(formatPattern(d, "yyyy-MM-dd HH:mm:ss", "en_US"));
    },
  );
});

describe("a moment earlier today", () => {
  // The third column is minutes to go back: 7 from 00:03 would give 23:56 the day before, so
  // midnight is expected.
  it.each([
    ["later in the day", new Date(2027, 0, 11, 12, 30), 7, new Date(2027, 0, 11, 12, 23)],
    ["past midnight", new Date(2027, 0, 11, 0, 3), 7, new Date(2027, 0, 11, 0, 0)],
    ["at midnight", new Date(2027, 0, 11, 0, 0), 2, new Date(2027, 0, 11, 0, 0)],
    ["a year's first minute", new Date(2027, 0, 1, 0, 1), 5, new Date(2027, 0, 1, 0, 0)],
  ])("%s", (_when, now, minutes, expected) => {
    expect(earlierToday(now, minutes * 60_000)).toEqual(expected);
  });
});
