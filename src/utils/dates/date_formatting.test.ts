/*
 * Pins the texts the date functions produce and read back, and what each does with input it can't
 * read: some give "", some return the text unchanged, some throw. The functions take language,
 * edition and site patterns from a context passed in, but today's date from the shared clock,
 * which cases fix before calling. Names of languages other than English must be loaded first, and
 * stay loaded for the cases that follow.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fixedClock, setClock } from "./clock";
import {
  checkIfDateLessThan6Months,
  formatDate,
  formatDateWithOrdinal,
  formatDisplayMenuDate,
  formatServerMenuDate,
  getDateComponent,
  getDaysLeftInCurrentMonth,
  getFormattedDate,
  getFormattedDateOnly,
  getFormattedTimeOnly,
  getOrderDateTimeToDate,
  getRemainingTimeinhour,
  getSlotTimeToLocaleFormat,
  listOfYears,
  next7Days,
  type DateContext,
} from "./date_formatting";
import { loadDateLocale } from "./date_locales";

const en: DateContext = { edition: "global", locale: { languageCode: "en" } };
/**
 * The merge is shallow: a locale passed here replaces the whole English one.
 */
const ctx = (over: Partial<DateContext>): DateContext => ({ ...en, ...over });

// The clock is module state, so a fixed date would otherwise leak into later cases.
afterEach(() => setClock(null));

describe("view-menu dates", () => {
  // The label is built from the words of the text and no date is computed: 1 January 2025 was a
  // Wednesday, yet "Fri" is kept. Only the month loses its final dot. Too few words or a day that
  // is no number gives "".
  it.each([
    ["Sun Jan 05 01 2025", "Sun, 5th Jan"],
    ["Sat Jan 11 01 2025", "Sat, 11th Jan"],
    ["Wed Jan 22 01 2025", "Wed, 22nd Jan"],
    ["Fri Jan 31 01 2025", "Fri, 31st Jan"],
    ["Thu Jan 23 01 2025", "Thu, 23rd Jan"],
    ["Fri Jan 01 01 2025", "Fri, 1st Jan"],
    ["lun. janv. 06 01 2025", "lun., 6th janv"],
    ["", ""],
    ["Sun Jan", ""],
    ["Sun Jan xx", ""],
  ])("label of %j in English is %j", (text, expected) => {
    expect(formatDisplayMenuDate(en, text)).toBe(expected);
  });

  it.each([
    ["es", "dom Ene 05 01 2025", "dom, 5 de Ene"],
    ["ja", "日 1月 05 01 2025", "1月 5日 日"],
  ])("label in %s", (languageCode, text, expected) => {
    expect(formatDisplayMenuDate(ctx({ locale: { languageCode } }), text)).toBe(expected);
  });

  it("lists seven days from today that round-trip through the server form", () => {
    // Starting on the 30th makes the list cross a month end: the third day is built as 32 January,
    // which Date carries over to 1 February.
    setClock(fixedClock(new Date(2025, 0, 30, 15, 45)));
    const days = next7Days(en);
    expect(days).toEqual([
      "Thu Jan 30 01 2025",
      "Fri Jan 31 01 2025",
      "Sat Feb 01 02 2025",
      "Sun Feb 02 02 2025",
      "Mon Feb 03 02 2025",
      "Tue Feb 04 02 2025",
      "Wed Feb 05 02 2025",
    ]);
    expect(formatServerMenuDate(en, days[2])).toBe("01-02-2025 00:00");
    expect(formatDate(en, "01-02-2025 00:00")).toBe(days[2]);
  });

  it("round-trips in German", async () => {
    // Has to come first: until the names are loaded, dateLocale serves English and the round trip
    // would not test German.
    await loadDateLocale("de");
    const de = ctx({ locale: { languageCode: "de", countryCode: "CH" } });
    setClock(fixedClock(new Date(2025, 2, 5)));
    const [today] = next7Days(de);
    expect(formatServerMenuDate(de, today)).toBe("05-03-2025 00:00");
    expect(formatDate(de, "05-03-2025 14:30")).toBe(today);
  });

  it("a day written in English while the language's date names loaded still reads back", async () => {
    const nl = ctx({ locale: { languageCode: "nl" } });
    setClock(fixedClock(new Date(2025, 0, 5)));
    // This call meets Dutch unloaded, so it writes English and starts the load in the background.
    // Once Dutch is in, "Sun Jan" no longer reads in it, and the second attempt in English finds
    // the day.
    const [written] = next7Days(nl);
    expect(written).toBe("Sun Jan 05 01 2025");
    await loadDateLocale("nl");
    expect(next7Days(nl)[0]).not.toBe(written);
    expect(formatServerMenuDate(nl, written)).toBe("05-01-2025 00:00");
    expect(formatServerMenuDate(nl, next7Days(nl)[0])).toBe("05-01-2025 00:00");
  });

  it.each(["", "abc", "32/01/2025"])("formatDate of %j is empty", (text) => {
    expect(formatDate(en, text)).toBe("");
    expect(formatServerMenuDate(en, text)).toBe("");
  });

  it("formatDate gives the next7Days form", () => {
    expect(formatDate(en, "05-01-2025 14:30")).toBe("Sun Jan 05 01 2025");
  });

  it("a language without date data gives an empty label, not a failure", () => {
    expect(formatServerMenuDate(ctx({ locale: { languageCode: "xx" } }), "Sun Jan 05 01 2025")).toBe("");
  });
});

describe("slot and order times", () => {
  it.each([
    [null, "13:05", "01:05 PM"],
    ["HH:mm", "13:05", "13:05"],
    [null, "xx", "xx"],
  ])("slot bound with site pattern %j: %s gives %s", (siteTimeFormat, text, expected) => {
    expect(getSlotTimeToLocaleFormat(ctx({ siteTimeFormat }), text)).toBe(expected);
  });

  it.each([
    ["india", "07 Mar 2025, 09:05 AM"],
    ["uk", "07-Mar-2025 09:05 AM"],
    ["global", "07-Mar-2025 09:05 AM"],
  ] as const)("order time in %s", (edition, expected) => {
    expect(getOrderDateTimeToDate(ctx({ edition }), "2025-03-07T09:05:00")).toBe(expected);
  });

  it("order time without an app locale uses the default locale", () => {
    expect(getOrderDateTimeToDate(ctx({ locale: null }), "2025-03-07T21:05:00")).toBe("07-Mar-2025 09:05 PM");
  });

  // There is no catch here, unlike getFormattedDate, which logs the error and returns its input.
  it("order time of an unreadable text fails", () => {
    expect(() => getOrderDateTimeToDate(en, "7 March")).toThrow();
  });

  it("getFormattedDate drops seconds and returns bad input unchanged", () => {
    expect(getFormattedDate(en, "2025-03-07T09:05:42", "HH:mm:ss")).toBe("09:05:00");
    expect(getFormattedDate(ctx({ edition: "india" }), "2025-03-07T09:05:42")).toBe("07 Mar 2025 09:05 AM");
    expect(getFormattedDate(en, "nope")).toBe("nope");
  });

  it("feedback dates", () => {
    expect(getFormattedDateOnly(en, "05-03-2025 10:20:30")).toBe("05-Mar-2025");
    expect(getFormattedDateOnly(ctx({ edition: "india" }), "05-03-2025 10:20:30")).toBe("05 Mar 2025");
    expect(getFormattedTimeOnly("05-03-2025 22:20:30")).toBe("10:20 PM");
    expect(getDateComponent("2025-03-05T10:20:30")).toBe("05-03-2025");
    expect(() => getFormattedDateOnly(en, "x")).toThrow();
  });

  it.each([
    ["21-03-2025", "21st Mar"],
    ["11-03-2025", "11th Mar"],
    ["02-12-2025", "2nd Dec"],
    ["13-01-2025", "13th Jan"],
  ])("ordinal date of %s", (text, expected) => {
    expect(formatDateWithOrdinal(text)).toBe(expected);
  });

  // 3,905,000 ms are 3905 seconds, so 65 minutes and 5 seconds: minutes never roll over into
  // hours, and a part of a second is dropped.
  it.each([
    [65 * 60_000 + 5000, "65:05"],
    [9000, "00:09"],
    [0, "00:00"],
    [100 * 60_000 + 999, "100:00"],
  ])("remaining time of %d ms is %s", (ms, expected) => {
    expect(getRemainingTimeinhour(ms)).toBe(expected);
  });
});

describe("card expiry and calendar", () => {
  // Up to June the previous year is offered too, making eleven years; from July there are ten.
  it.each([
    [
      new Date(2025, 2, 15),
      ["YYYY", "2034", "2033", "2032", "2031", "2030", "2029", "2028", "2027", "2026", "2025", "2024"],
    ],
    [
      new Date(2025, 6, 1),
      ["YYYY", "2034", "2033", "2032", "2031", "2030", "2029", "2028", "2027", "2026", "2025"],
    ],
  ])("years on %s", (today, expected) => {
    setClock(fixedClock(today));
    expect(listOfYears()).toEqual(expected);
  });

  // The limit is 15 February 2025, six months back. The card takes today's day of the month, so
  // 02/2025 falls exactly on the limit and passes, while 01/2025 is before it.
  it.each([
    ["02", "2025", true],
    ["01", "2025", false],
    ["", "", true],
    ["12", "2024", false],
    ["08", "2026", true],
  ])("on 15 August 2025 month %j year %j is recent: %s", (month, year, expected) => {
    setClock(fixedClock(new Date(2025, 7, 15)));
    expect(checkIfDateLessThan6Months(month, year)).toBe(expected);
  });

  it("an unreadable month fails", () => {
    expect(() => checkIfDateLessThan6Months("MM", "2025")).toThrow();
  });

  // Counted to 00:00 of the last day: from 10 April 10:00 that is 19 days and 14 hours, cut to 19.
  // On the last day itself the difference is negative and is held at 0. February 2024 has 29 days,
  // hence 28.
  it.each([
    [new Date(2025, 3, 10, 10), 19],
    [new Date(2025, 3, 30, 10), 0],
    [new Date(2024, 1, 1, 0), 28],
  ])("days left on %s", (today, expected) => {
    setClock(fixedClock(today));
    expect(getDaysLeftInCurrentMonth()).toBe(expected);
  });
});
