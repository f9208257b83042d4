/*
 * Checks the pattern reader, the pattern writer and the ISO reader against fixed tables of texts
 * and dates. Reading is tried both leniently, where out-of-range fields roll over, and strictly,
 * where they are refused, also in zones whose clocks skip an hour. Writing is compared with
 * literal texts and then with date-fns itself. Tests that need names other than English await
 * loadDateLocale first, because reading and writing are synchronous and cannot wait for the names.
 */
import { format } from "date-fns";
import { de } from "date-fns/locale/de";
import { enUS } from "date-fns/locale/en-US";
import { fi } from "date-fns/locale/fi";
import { ja } from "date-fns/locale/ja";
import { uk } from "date-fns/locale/uk";
import { describe, expect, it } from "vitest";
import { loadDateLocale } from "./date_locales";
import { formatPattern, parseIso, parsePattern, tryParsePattern } from "./date_pattern";
import { restoreZoneAfterEach } from "../../testing/time_zone";

/**
 * Takes the month as 1 to 12, so the tables read like the texts they check; the Date constructor
 * counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe("parsePattern", () => {
  // Lenient rules at work: 32 January rolls over to 1 February, text after the last field is
  // ignored, and a field missing from the pattern keeps its 1970-01-01 00:00 default. The weekday
  // is matched but does not affect the date. With HH and a day period together, 12:30 AM must
  // become 00:30 while 12:30 PM stays 12:30.
  it.each([
    ["05-03-2025 10:20", "dd-MM-yyyy HH:mm", local(2025, 3, 5, 10, 20)],
    ["Sun Jan 05 01 2025", "EEE MMM dd MM yyyy", local(2025, 1, 5)],
    ["01:05 PM", "hh:mm a", local(1970, 1, 1, 13, 5)],
    ["12:30 AM", "hh:mm a", local(1970, 1, 1, 0, 30)],
    ["10:20", "HH:mm", local(1970, 1, 1, 10, 20)],
    ["5-3-2025", "dd-MM-yyyy", local(2025, 3, 5)],
    ["32-01-2025", "dd-MM-yyyy", local(2025, 2, 1)],
    ["2025-03-05 10:20:30 and more", "yyyy-MM-dd HH:mm:ss", local(2025, 3, 5, 10, 20, 30)],
    ["2025/Mar/05 10:20:00", "yyyy/MMM/dd HH:mm:ss", local(2025, 3, 5, 10, 20)],
    ["March 05, 09:15 pm", "MMMM dd, hh:mm a", local(1970, 3, 5, 21, 15)],
    ["05-Jan-2027 12:30 AM", "dd-MMM-yyyy HH:mm aa", local(2027, 1, 5, 0, 30)],
    ["05-Jan-2027 12:30 PM", "dd-MMM-yyyy HH:mm aa", local(2027, 1, 5, 12, 30)],
    ["05-Jan-2027 02:30 PM", "dd-MMM-yyyy HH:mm aa", local(2027, 1, 5, 14, 30)],
    ["05-Jan-2027 09:30 AM", "dd-MMM-yyyy HH:mm aa", local(2027, 1, 5, 9, 30)],
  ])("reads %s leniently with %s", (text, pattern, expected) => {
    expect(parsePattern(text, pattern)).toEqual(expected);
  });

  it.each([
    ["2025-13-05", "yyyy-MM-dd"],
    ["32-01-2025", "dd-MM-yyyy"],
    ["2025-03-05 trailing", "yyyy-MM-dd"],
    ["25:00", "HH:mm"],
  ])("strict reading refuses %s with %s", (text, pattern) => {
    expect(tryParsePattern(text, pattern, { strict: true })).toBeNull();
    // The same text must still read leniently, which proves that strictness refused it and not a
    // pattern that never fitted. For example, 25:00 reads as 01:00 on 2 January 1970.
    expect(tryParsePattern(text, pattern)).not.toBeNull();
  });

  // Where the clocks go forward at midnight, that day's 00:00 does not exist: its date (and a
  // time in the skipped hour) is still a date of the calendar, read as the platform lays it.
  describe("on a day whose first hour the clocks skip", () => {
    // The cases below overwrite process.env.TZ, which belongs to the whole process and would
    // otherwise carry over into later tests.
    restoreZoneAfterEach();

    it.each<[string, string, string, string]>([
      ["America/Santiago", "2027-09-05", "yyyy-MM-dd", "05-09-2027"],
      ["America/Havana", "14-03-2027", "dd-MM-yyyy", "14-03-2027"],
      ["Asia/Beirut", "2027-03-28 00:30:00", "yyyy-MM-dd HH:mm:ss", "28-03-2027"],
      ["Africa/Cairo", "30-Apr-2027", "dd-MMM-yyyy", "30-04-2027"],
      ["Europe/London", "28-03-2027 01:30", "dd-MM-yyyy HH:mm", "28-03-2027"],
    ])("in %s strict reading takes %s (%s)", (tz, text, pattern, day) => {
      // Must be set before the text is read, since the reader builds its Date in the local zone.
      process.env.TZ = tz;
      const d = tryParsePattern(text, pattern, { locale: "en_US", strict: true });
      // Only the day is compared: the platform moves a skipped time such as 01:30 in London to
      // another hour. A refused text leaves null here, which fails against the expected day.
      expect(d && formatPattern(d, "dd-MM-yyyy", "en_US")).toBe(day);
    });

    it("still refuses a field out of range there", () => {
      process.env.TZ = "America/Santiago";
      // 31 September rolls over to 1 October, so the day no longer equals the field that was read.
      expect(tryParsePattern("2027-09-31", "yyyy-MM-dd", { strict: true })).toBeNull();
      // Hour 24 becomes hour 0 of the next day. Tolerating the skipped midnight must not let this
      // through as well.
      expect(tryParsePattern("2027-09-05 24:00:00", "yyyy-MM-dd HH:mm:ss", { strict: true })).toBeNull();
    });
  });

  it.each([
    ["abc", "dd-MM-yyyy"],
    ["05/03/2025", "dd-MM-yyyy"],
    ["Foo 05", "MMM dd"],
    ["", "HH:mm"],
  ])("fails on %s with %s", (text, pattern) => {
    expect(() => parsePattern(text, pattern)).toThrow();
  });

  it("reads month names of the locale", async () => {
    await loadDateLocale("de");
    // The longest matching name has to win: taking "Mär" would leave a "z" where the pattern wants
    // a blank.
    expect(parsePattern("05 März 2025", "dd MMM yyyy", { locale: "de" })).toEqual(local(2025, 3, 5));
  });
});

describe("formatPattern", () => {
  it.each([
    ["en_US", "EE MMM dd MM yyyy", "Sun Jan 05 01 2025"],
    ["en_US", "dd-MMM-yyyy hh:mm a", "05-Jan-2025 02:07 PM"],
    ["en_US", "EEEE", "Sunday"],
  ])("writes in %s with %s", (locale, pattern, expected) => {
    expect(formatPattern(local(2025, 1, 5, 14, 7), pattern, locale)).toBe(expected);
  });

  it.each([
    ["de", "EEEE, dd. MMMM", "Sonntag, 05. Januar"],
    ["fr", "EEEE dd MMMM", "dimanche 05 janvier"],
    ["ja", "MMM", "1月"],
  ])("writes names in %s", async (locale, pattern, expected) => {
    await loadDateLocale(locale);
    expect(formatPattern(local(2025, 1, 5), pattern, locale)).toBe(expected);
  });

  // date-fns writes the same letters; its output is the reference for every width and edge hour.
  const PATTERNS = [
    "y yy yyy yyyy yyyyy M MM d dd",
    "H HH h hh K KK k kk m mm s ss S SS SSS SSSS",
    "MMM MMMM MMMMM MMMMMM LLL LLLL LLLLL",
    "E EE EEE EEEE EEEEE EEEEEE EEEEEEE",
    "a aa aaa aaaa aaaaa",
    "'o''clock' '' 'unclosed",
    "yyyy-MM-dd'T'HH:mm:ss.SSS",
  ];
  // Edge values for the letters: midnight is 0, 12 or 24 depending on the hour letter, 12:07 does
  // the same for noon, and year 7 tests the padding. The constructor would take a year of 7 as
  // 1907, so it is set afterwards; setFullYear returns milliseconds, hence the outer new Date.
  const DATES = [
    new Date(2025, 0, 5, 0, 0, 0, 0),
    new Date(2024, 1, 29, 12, 7, 9, 45),
    new Date(2023, 8, 17, 23, 59, 59, 987),
    new Date(new Date(2000, 11, 31, 9, 5, 3, 5).setFullYear(7)),
  ];
  it.each([
    ["en_US", enUS],
    ["de", de],
    ["fi", fi],
    ["uk", uk],
    ["ja", ja],
  ])("writes as date-fns does in %s", async (id, locale) => {
    await loadDateLocale(id);
    for (const date of DATES) {
      for (const pattern of PATTERNS)
        expect(formatPattern(date, pattern, id)).toBe(format(date, pattern, { locale }));
    }
  });
});

describe("parseIso", () => {
  // The offset is subtracted to reach UTC: 09:05 at +05:30 is 03:35, and 09:05 at -0100 is 10:05.
  it.each([
    ["2025-03-07T09:05:00Z", Date.UTC(2025, 2, 7, 9, 5)],
    ["2025-03-07T09:05:00+05:30", Date.UTC(2025, 2, 7, 3, 35)],
    ["2025-03-07T09:05:00.250-0100", Date.UTC(2025, 2, 7, 10, 5, 0, 250)],
  ])("reads the instant of %s", (text, ms) => {
    expect(parseIso(text).getTime()).toBe(ms);
  });

  it.each([
    ["2025-03-07", local(2025, 3, 7)],
    ["2025-03-07 09:05:10", local(2025, 3, 7, 9, 5, 10)],
    ["20250307T0905", local(2025, 3, 7, 9, 5)],
  ])("reads %s without a zone as local time", (text, expected) => {
    expect(parseIso(text)).toEqual(expected);
  });

  it.each(["", "07-03-2025", "2025-03-07X09:05"])("refuses %j", (text) => {
    expect(() => parseIso(text)).toThrow();
  });
});
