/*
 * Pins down the texts made from a restaurant's opening times: the "Open today from" line of a
 * tile, the weekdays that have times, and the slot lines of one day. Apart from the sorting test,
 * a test holds a session for one edition, fixes the clock where the result depends on it, builds a
 * restaurant and compares the exact result. Session and clock are shared state, so hooks renew the
 * session before a test and drop the fixed clock after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { CartVPreorder } from "../../../cartv/cart_v_preorder";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { loadDateLocale } from "../../../utils/dates/date_locales";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import { freshSession } from "../../../session/testing/session_setup";
import { at, holdSession, restaurant } from "../testing/restaurant_list_testing";
import { configureDayWiseSlotTimings, configureSlotTimings, parseTimeSlot, sortSlots } from "./slot_timings";
import { setSessionFields } from "../../../session/testing/session_fields";
import { restoreZoneAfterEach } from "../../../testing/time_zone";

beforeEach(() => freshSession());
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

function textAt(hours: number, servingtime: string, constants: JsonObject = {}, flowId = "ordernow") {
  holdSession("global", { constants }, { id: flowId });
  setClock(fixedClock(at(hours)));
  return configureSlotTimings(appUtils("global"), restaurant("global", "r", { servingtime }));
}

describe("opening hours of a tile", () => {
  const three = "12:00-14:00,08:00-10:00,18:00-21:00";

  // The windows are given unsorted and at most two are shown. At 9 the open 08:00 window comes
  // first, 12:00 follows and 18:00 is cut off; at 15 two windows are over, and at 22 nothing is
  // left, which gives null rather than a bare prefix.
  it.each<[number, string | null]>([
    [9, "Open today from 08:00 AM-10:00 AM, 12:00 PM-02:00 PM"],
    [12, "Open today from 12:00 PM-02:00 PM, 06:00 PM-09:00 PM"],
    [15, "Open today from 06:00 PM-09:00 PM"],
    [22, null],
  ])("at %i:00", (hours, expected) => {
    expect(textAt(hours, three)).toBe(expected);
  });

  // Malformed windows drop out at different steps. "8-10" splits into two parts, so it is the time
  // check that rejects it, while "08:00-09:00-10:00" passes that check and is skipped for its
  // three parts. "0x" and "1x" both read as hour 0, so both windows start at minute 30 and keep
  // their written order.
  it.each<[string, string, number, string | null]>([
    ["blanks around the times are trimmed", " 08:00 - 10:00 ", 7, "Open today from 08:00 AM-10:00 AM"],
    ["times without a colon never show", "8-10", 7, null],
    [
      "a window past midnight is upcoming before it starts",
      "22:00-02:00",
      21,
      "Open today from 10:00 PM-02:00 AM",
    ],
    ["a window past midnight never counts as open", "22:00-02:00", 23, null],
    ["three parts are matched but left out", "08:00-09:00-10:00", 7, null],
    [
      "an unreadable start counts as 00 and is shown as written",
      "0x:30-10:00",
      7,
      "Open today from 0x:30-10:00 AM",
    ],
    [
      "an unreadable start that is upcoming",
      "1x:30-23:00,0x:30-10:00",
      0,
      "Open today from 1x:30-11:00 PM, 0x:30-10:00 AM",
    ],
    ["the site's 24-hour format", "13:00-14:00", 12, "Open today from 13:00-14:00"],
  ])("%s", (name, servingtime, hours, expected) => {
    // The row's name switches the format: renaming the "24-hour" row without keeping that text
    // would bring back the default and show 01:00 PM.
    const constants: JsonObject = name.includes("24-hour") ? { time_format: "HH:mm" } : {};
    expect(textAt(hours, servingtime, constants)).toBe(expected);
  });

  it("in the pre-order flow the chosen time slot decides what is open", () => {
    holdSession("global", {}, { id: "preorder" });
    const cart = cartV("global");
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The slot of 12:30 replaces the clock's 9:00 in the comparison. By the clock the line would
    // hold the 08:00 and 12:00 windows; by the slot it holds 12:00 and 18:00.
    CartVPreorder.setPreorderScheduledSlot(cart, PreorderDate.create({ id: "12-01-2027 12:30" }));
    setClock(fixedClock(at(9)));
    const r = restaurant("global", "r", { servingtime: "12:00-14:00,08:00-10:00,18:00-21:00" });
    expect(configureSlotTimings(appUtils("global"), r)).toBe(
      "Open today from 12:00 PM-02:00 PM, 06:00 PM-09:00 PM",
    );
  });

  it("sorts by start and keeps equal starts in order", () => {
    // "x-y" has no readable start and counts as minute 0, so it leads; both 08:00 windows are
    // minute 480 and stay as given.
    expect(sortSlots(["12:00-13:00", "08:00-09:00", "08:00-10:00", "x-y"])).toEqual([
      "x-y",
      "08:00-09:00",
      "08:00-10:00",
      "12:00-13:00",
    ]);
  });
});

describe("weekdays with opening times", () => {
  const timings = (copy: JsonObject) => ({
    extras: { daywise_rest_available_timings: { timings_extras_copy: copy } },
  });

  it("lists the days that have times, from today", () => {
    holdSession("uk");
    setClock(fixedClock(new Date(2027, 0, 13, 10)));
    // 13 January 2027 is a Wednesday, so Thursday comes before Monday whatever the order of the
    // keys. Friday's empty text counts as no opening time.
    const r = restaurant(
      "uk",
      "r",
      timings({ Monday: "09:00AM-05:00PM", Thursday: "10:00AM-02:00PM", Friday: "" }),
    );
    expect(configureDayWiseSlotTimings(appUtils("uk"), r)).toEqual(["Thursday", "Monday"]);
  });

  // Where the clocks change, a day is 23 or 25 hours long: each of the seven days once all the same.
  describe("across a clock change", () => {
    restoreZoneAfterEach();
    // Sunday, the day of the change in all three cases, has no times, so a right answer has six
    // names. Steps of 24 hours from Saturday 23:30 in spring would jump to Monday 00:30 and end on
    // a second Saturday; in autumn, from Saturday 00:30, they would meet Sunday twice and lose
    // Friday.
    const week = { Monday: "a", Tuesday: "b", Wednesday: "c", Thursday: "d", Friday: "e", Saturday: "f" };

    it.each<[string, string, Date, string[]]>([
      [
        "the last hour before spring's",
        "Europe/London",
        new Date(Date.UTC(2027, 2, 27, 23, 30)),
        ["Saturday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday"],
      ],
      [
        "the first hour of the day before autumn's",
        "Europe/London",
        new Date(Date.UTC(2027, 9, 29, 23, 30)),
        ["Saturday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday"],
      ],
      [
        "late on the evening before spring's in New York",
        "America/New_York",
        new Date(Date.UTC(2027, 2, 14, 4, 30)),
        ["Saturday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday"],
      ],
    ])("%s", (_n, tz, at, expected) => {
      // The table is built before the zone is set, so its dates are given in UTC; the local
      // weekday then follows from this zone.
      process.env.TZ = tz;
      holdSession("uk");
      setClock(fixedClock(at));
      expect(configureDayWiseSlotTimings(appUtils("uk"), restaurant("uk", "r", timings(week)))).toEqual(
        expected,
      );
    });
  });

  it("looks the names up in the app's language", async () => {
    await loadDateLocale("es");
    holdSession("india");
    setSessionFields(appUtils("india"), { appSelectedLocale: { languageCode: "es" } });
    setClock(fixedClock(new Date(2027, 0, 13, 10)));
    const english = restaurant("india", "r", timings({ Monday: "09:00AM-05:00PM" }));
    // The formatted weekday name is itself the key into the timings, so with Spanish chosen
    // "lunes" is found and "Monday" is not.
    const spanish = restaurant("india", "r", timings({ lunes: "09:00AM-05:00PM" }));
    expect(configureDayWiseSlotTimings(appUtils("india"), english)).toEqual([]);
    expect(configureDayWiseSlotTimings(appUtils("india"), spanish)).toEqual(["lunes"]);
  });
});

describe("slot lines of a day", () => {
  function lines(text: string, constants: JsonObject = {}) {
    holdSession("global", { constants });
    const r = restaurant("global", "r", {
      extras: { daywise_rest_available_timings: { timings_extras_copy: { Monday: text } } },
    });
    return parseTimeSlot(appUtils("global"), r, "Monday");
  }

  // Blanks are removed before the text is split at commas, then each range is split at dashes and
  // its first and last pieces are converted. "09:00AM" is a single piece and so serves as both
  // ends; the empty range after a trailing comma fails to convert twice, leaving " - ".
  it.each<[string, string, JsonObject, string]>([
    [
      "two ranges, two lines",
      "09:00AM-11:00AM, 01:00PM-03:00PM",
      {},
      "09:00 AM - 11:00 AM\n01:00 PM - 03:00 PM",
    ],
    ["blanks make no difference", " 09:00 AM - 11:00AM", {}, "09:00 AM - 11:00 AM"],
    ["a 24-hour site format", "01:00PM-11:30PM", { time_format: "HH:mm" }, "13:00 - 23:30"],
    ["a trailing comma adds an empty range", "09:00AM-11:00AM,", {}, "09:00 AM - 11:00 AM\n - "],
    ["an unreadable end leaves its side empty", "09:00AM-later", {}, "09:00 AM - "],
    ["a range without a dash repeats its one time", "09:00AM", {}, "09:00 AM - 09:00 AM"],
  ])("%s", (_name, text, constants, expected) => {
    expect(lines(text, constants)).toBe(expected);
  });
});
