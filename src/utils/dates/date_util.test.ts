/*
 * Checks DateUtil and the free date helpers with literal inputs and results. Each DateUtil case
 * builds its own context through util, so edition, language, country and site patterns vary
 * without shared settings. The tables also fix what each method does with text it cannot read:
 * return it, give null or throw. The clock is the one piece of shared state and is cleared after
 * every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fixedClock, setClock } from "./clock";
import type { DateContext } from "./date_formatting";
import { loadDateLocale } from "./date_locales";
import { DateUtil, daysInMonth, endOfDay, endOfMonth, getTime, toDateTime } from "./date_util";

/**
 * The overrides are spread last, so a case names only the settings that differ from a global,
 * English, GB context.
 */
const util = (over: Partial<DateContext> = {}) =>
  new DateUtil(() => ({ edition: "global", locale: { languageCode: "en" }, baseCountryCode: "GB", ...over }));

afterEach(() => setClock(null));

describe("DateUtil", () => {
  it.each([
    [{ edition: "india" }, "05 Mar 2025"],
    [{ edition: "uk" }, "05-Mar-2025"],
    [{ edition: "global" }, "05-Mar-2025"],
    [{ edition: "global", siteDateFormat: "dd.MM.yyyy" }, "05.03.2025"],
    [{ edition: "global", locale: { languageCode: "de" } }, "05-Mär-2025"],
  ] as const)("formatDateString with %j", async (over, expected) => {
    // The German names are loaded, yet the expected "Mär" comes from DateUtil's own month table,
    // which serves this pattern in the global edition.
    await loadDateLocale("de");
    expect(util(over).formatDateString("2025-03-05", "yyyy-MM-dd")).toBe(expected);
  });

  it("formatDateString returns unreadable text unchanged", () => {
    expect(util().formatDateString("2025-13-05", "yyyy-MM-dd")).toBe("2025-13-05");
  });

  // Several candidate patterns can fit one text, so these cases pin their order: 05/03/2025 is
  // taken as day first. "hello" fits none and gets the fallback.
  it.each([
    ["2025-03-05 10:20:30", "yyyy-MM-dd HH:mm:ss"],
    ["2025-03-05", "yyyy-MM-dd"],
    ["05/03/2025", "dd/MM/yyyy"],
    ["05-Mar-2025", "dd-MMM-yyyy"],
    ["hello", "dd MMM yyyy"],
  ])("getDateFormat of %s", (text, expected) => {
    expect(util().getDateFormat(text)).toBe(expected);
  });

  it("fromDateToToDateFormat", () => {
    expect(util().fromDateToToDateFormat(null, "dd-MM-yyyy", "EEE, dd MMM")).toBeNull();
    expect(util().fromDateToToDateFormat("05-03-2025", "dd-MM-yyyy", "EEE, dd MMM")).toBe("Wed, 05 Mar");
    // The year is missing, so the strict reading fails and null comes back instead of a date in
    // 1970.
    expect(util().fromDateToToDateFormat("05-03", "dd-MM-yyyy", "EEE")).toBeNull();
  });

  // 5-3-2025 is refused for its missing time, not for its single digits, which a numeric field
  // accepts.
  it.each([
    ["", null],
    ["5-3-2025", null],
    ["05-03-2025 10:20", new Date(2025, 2, 5, 10, 20)],
  ])("getOrderDateTime of %j", (text, expected) => {
    expect(util().getOrderDateTime(text)).toEqual(expected);
  });

  it("getDateTimeObj is strict and getDateObj lenient", () => {
    expect(util().getDateTimeObj("2025-03-05 10:20:61")).toBeNull();
    // 61 seconds roll over into the next minute, giving 10:21:01.
    expect(util().getDateObj("2025-03-05 10:20:61")).toEqual(new Date(2025, 2, 5, 10, 21, 1));
    expect(util().getFormattedTime("2025-03-05 18:20:00")).toBe("06:20 PM");
  });

  // For JP the server pattern has slashes and a month name, so the dashed text is unreadable and
  // returned as it came. A site date format without a site time format is not used at all: the
  // edition's complete default applies.
  it.each([
    [{ edition: "india" }, "2025-03-05 10:20:00", "05 Mar 2025 10:20 AM"],
    [{ edition: "uk" }, "2025-03-05 10:20:00", "05-Mar-2025 10:20 AM"],
    [{ edition: "global", baseCountryCode: "JP" }, "2025-03-05 10:20:00", "2025-03-05 10:20:00"],
    [{ edition: "global", baseCountryCode: "JP" }, "2025/Mar/05 10:20:00", "05-Mar-2025 10:20 AM"],
    [{ edition: "uk", siteDateFormat: "dd/MM/yyyy" }, "2025-03-05 10:20:00", "05-Mar-2025 10:20 AM"],
    [
      { edition: "uk", siteDateFormat: "dd/MM/yyyy", siteTimeFormat: "HH:mm" },
      "2025-03-05 10:20:00",
      "05/03/2025 10:20",
    ],
  ] as const)("dateToOrderString with %j of %s", (over, text, expected) => {
    expect(util(over).dateToOrderString(text)).toBe(expected);
  });

  it("convertedTimeFormatBasedOnRegion24hr keeps text only in India", () => {
    expect(util({ edition: "india" }).convertedTimeFormatBasedOnRegion24hr("xx", "HH:mm")).toBe("xx");
    expect(() => util({ edition: "uk" }).convertedTimeFormatBasedOnRegion24hr("xx", "HH:mm")).toThrow();
    expect(
      util({ siteTimeFormat: "HH:mm" }).convertedTimeFormatBasedOnRegion24hr("07:05 PM", "hh:mm a"),
    ).toBe("19:05");
  });

  it.each([
    ["05-03-2025 10:20:30", "2025-03-05 10:20:30"],
    ["xyz", "xyz"],
  ])("convertDateFormat of %s", (text, expected) => {
    expect(DateUtil.convertDateFormat(text)).toBe(expected);
  });
});

describe("date-time helpers", () => {
  it("ends of day and month, days in month", () => {
    expect(endOfDay(new Date(2025, 2, 5, 8, 1))).toEqual(new Date(2025, 2, 5, 23, 59, 59));
    expect(endOfMonth(new Date(2024, 1, 10))).toEqual(new Date(2024, 1, 29, 23, 59, 59));
    expect([new Date(2025, 1, 3), new Date(2024, 1, 3), new Date(2025, 9, 3)].map(daysInMonth)).toEqual([
      28, 29, 31,
    ]);
    // The 33 seconds are dropped because the time passes through an hours-and-minutes text.
    expect(getTime(new Date(2025, 2, 5, 8, 1, 33))).toEqual(new Date(1970, 0, 1, 8, 1));
  });

  it("toDateTime falls back to now", () => {
    // Fixes the current moment so that the fallback for "xx" can be compared exactly.
    setClock(fixedClock(new Date(2025, 5, 1, 12)));
    expect(toDateTime("10:20", "HH:mm")).toEqual(new Date(1970, 0, 1, 10, 20));
    expect(toDateTime("xx", "HH:mm")).toEqual(new Date(2025, 5, 1, 12));
  });
});
