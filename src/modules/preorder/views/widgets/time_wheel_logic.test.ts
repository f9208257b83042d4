/*
 * Checks the pure rules behind the time wheels, without rendering anything. Tables of cases cover
 * the rows one wheel event turns, which item lists loop, and the row each wheel starts on. One
 * further case feeds many small events in sequence, passing the carried distance from each result
 * into the next call as the view does.
 */
import { describe, expect, it } from "vitest";
import { NOTCH_PX, hoursLoop, minutesLoop, wheelRows, wheelStep } from "./time_wheel_logic";

const two = (n: number) => String(n).padStart(2, "0");

describe("one wheel event", () => {
  // Columns after the name: distance carried in, deltaY, deltaMode (0 pixels, 1 lines, 2 pages),
  // expected rows, expected distance carried out. With 35 carried, a delta of 6 makes 41, which
  // passes 40 and turns one row; the spare pixel is dropped, so 0 is left.
  it.each<[string, number, number, number, -1 | 0 | 1, number]>([
    ["a mouse notch down is one row, however far it scrolls", 0, 100, 0, 1, 0],
    ["a large notch is still one row", 0, 480, 0, 1, 0],
    ["a notch up", 0, -100, 0, -1, 0],
    ["a notch in lines", 0, 3, 1, 1, 0],
    ["a notch in pages", 0, -1, 2, -1, 0],
    ["a touchpad's small delta waits", 0, 12, 0, 0, 12],
    ["and adds up to a row", NOTCH_PX - 5, 6, 0, 1, 0],
    ["a turn the other way starts afresh", 30, -12, 0, 0, -12],
  ])("%s", (_n, carried, deltaY, mode, rows, left) => {
    expect(wheelStep(carried, deltaY, mode)).toEqual({ rows, carried: left });
  });

  it("a slow touchpad swipe turns one row per notch's distance", () => {
    // Each event adds 5 pixels, so every eighth one reaches 40 and resets the carry. The 200
    // pixels in total give 5 rows with no remainder, which keeps the expected division a whole
    // number.
    let carried = 0;
    let rows = 0;
    for (let i = 0; i < 40; i++) {
      const s = wheelStep(carried, 5, 0);
      carried = s.carried;
      rows += s.rows;
    }
    expect(rows).toBe((40 * 5) / NOTCH_PX);
  });
});

describe("which wheels go round", () => {
  // Midnight and noon give 0 from the remainder and fall back to 12: hour 0 is "12 AM", hour 13 is
  // "01 PM".
  const day12 = Array.from({ length: 24 }, (_, h) => `${two(h % 12 || 12)} ${h < 12 ? "AM" : "PM"}`);
  const windows = ["08 AM", "09 AM", "10 AM", "12 PM", "01 PM", "02 PM"];
  it.each<[string, readonly string[], boolean]>([
    ["the whole day", day12, true],
    ["a site's windows run from first to last", windows, false],
    ["one hour", ["11 AM"], false],
  ])("hours: %s", (_n, hours, loops) => {
    expect(hoursLoop(hours)).toBe(loops);
  });

  const every = Array.from({ length: 60 }, (_, m) => two(m));
  it.each<[string, readonly string[], boolean]>([
    ["every minute of the hour", every, true],
    ["5-minute steps of the hour", every.filter((_, m) => m % 5 === 0), true],
    ["the part of an hour in a window", every.slice(0, 31), false],
    ["two windows in one hour", [...every.slice(0, 31), ...every.slice(45)], false],
  ])("minutes: %s", (_n, minutes, loops) => {
    expect(minutesLoop(minutes)).toBe(loops);
  });
});

describe("the rows of the chosen time", () => {
  const hours = ["08 AM", "09 AM", "10 AM", "12 PM", "01 PM", "02 PM"];
  const minutes = Array.from({ length: 31 }, (_, m) => two(m));
  // Expected rows are hour, minute, meridian. "02 PM" sits at index 5 of the hours; minute 45 is
  // missing from a list ending at 30, so it falls to row 0. The empty marker of the 24-hour case
  // counts as not "AM" and gives row 1.
  it.each<[string, string | null, string | null, string | null, boolean, [number, number, number]]>([
    ["02:30 PM", "02", "30", "PM", false, [5, 30, 1]],
    ["09:15 AM", "09", "15", "AM", false, [1, 15, 0]],
    ["an hour outside the windows: the first rows", "11", "45", "AM", false, [0, 0, 0]],
    ["nothing chosen yet", null, null, null, false, [0, 0, 0]],
    ["24 hours", "10", "05", "", true, [2, 5, 1]],
  ])("%s", (_n, selectedHour, selectedMinute, selectedMeridian, is24HourFormat, rows) => {
    const hourItems = is24HourFormat ? ["08", "09", "10"] : hours;
    const r = wheelRows(
      { selectedHour, selectedMinute, selectedMeridian, is24HourFormat },
      hourItems,
      minutes,
    );
    expect([r.hour, r.minute, r.meridian]).toEqual(rows);
  });
});
