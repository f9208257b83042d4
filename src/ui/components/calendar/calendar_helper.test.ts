/*
 * Checks the calendar arithmetic against one table of expected results, first in the test process
 * and then in a child process for each of four time zones. Both runs use the same calendarCases
 * function, so a difference between them can only come from the zone or the process.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { calendarCases } from "./testing/calendar_cases";

/**
 * Keys must match those of calendarCases. December 2024 starts on a Sunday and needs 6 rows, hence
 * 20 + 40 × 6 = 260.
 */
const EXPECTED: Record<string, unknown> = {
  addMonthsEndOfJanuary: "2024-02-01 00:00",
  addMonthsAcrossYear: "2024-02-01 00:00",
  addMonthsZeroKeepsTime: "2024-03-09 17:45",
  lastDayLeapFebruary: "2024-02-29 00:00",
  lastDayMarch: "2024-03-31 00:00",
  lastDayApril: "2024-04-30 00:00",
  monthsDifference: 3,
  monthsDifferenceBackwards: -3,
  weeksOneDay: 1,
  weeksSundayToMonday: 2,
  weeksDecember2024: 6,
  weeksFebruary2021: 4,
  tallestPage: 5,
  heightSixRows: 260,
  heightFourRows: 180,
  heightOneDay: 60,
  addDayLondonSpring: "2024-03-31 12:00",
  addDayLondonAutumn: "2024-10-27 09:30",
  addDayAucklandApril: "2024-04-07 12:00",
  addDayAucklandSeptember: "2024-09-29 23:00",
  addWeekBack: "2024-10-26 12:00",
  pages: ["2024-01-15..2024-01-31", "2024-02-01..2024-02-29", "2024-03-01..2024-03-10"],
  pageOfDate: 1,
  pageClampedBefore: 0,
  pageClampedAfter: 2,
  rowsStartSunday: ["1-1", "2-8", "9-15", "16-22", "23-29", "30-31"],
  rowsFirstRowStopsAtEnd: ["11-13"],
  rowsLastPage2100: ["1-1"],
  rangeForward: ["10", "14", "11", "12", "13"],
  rangeBackward: ["14", "10", "11", "12", "13"],
  rangeThirdTap: ["20"],
  rangeSameDay: ["10"],
  rangeSameDayThenNew: ["12"],
  rangeAdjacent: ["10", "11"],
  rangeSorted: [
    "2024-05-10 12:00",
    "2024-05-11 12:00",
    "2024-05-12 12:00",
    "2024-05-13 12:00",
    "2024-05-14 12:00",
  ],
  rangeAcrossDst: 29,
  invalidRange: "startDate is after the endDate",
  sameDayLaterStartIsValid: null,
};

const script = join(__dirname, "testing", "calendar_cases.ts");

function runIn(zone: string): Record<string, unknown> {
  // The child inherits the environment with TZ replaced; a non-zero exit throws here and fails the
  // test.
  const out = execFileSync(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
  return JSON.parse(out) as Record<string, unknown>;
}

describe("calendar arithmetic", () => {
  const local = calendarCases();
  it.each(Object.keys(EXPECTED))("%s (this process)", (name) => {
    expect(local[name]).toEqual(EXPECTED[name]);
  });

  // Wall-clock arithmetic must not depend on the zone; daylight-saving days are the test.
  describe.each(["Europe/London", "Asia/Kolkata", "Pacific/Auckland", "America/Sao_Paulo"])(
    "in %s",
    (zone) => {
      // Each run starts Node with a TypeScript loader, which can take longer than the default time
      // limit.
      it("gives the same days and hours", { timeout: 20_000 }, () => {
        // Comparing the whole object also catches a case that was added without an expected value.
        expect(runIn(zone)).toEqual(EXPECTED);
      });
    },
  );
});
