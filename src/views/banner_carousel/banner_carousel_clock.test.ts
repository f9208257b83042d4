/*
 * Checks the text-to-delay parser and the carousel clock under fake timers. The clock helper
 * builds a clock over a list of display times, starts it and returns it with an array that
 * collects the indexes passed to the advance callback. A test then moves fake time on and reads
 * which pages the clock chose. The fake timers must go in before the clock starts, since starting
 * it sets the first timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerCarouselClock, parseDisplayTime } from "./banner_carousel_clock";

describe("banner display time", () => {
  it.each<[string | null | undefined, number]>([
    ["00:00:05", 5_000],
    ["00:01:30", 90_000],
    ["1:00:00", 3_600_000],
    ["1:0:0", 3_600_000],
    ["00:00:00", 5_000],
    ["5", 5_000],
    ["five", 5_000],
    ["", 5_000],
    [null, 5_000],
    ["00:xx:10", 10_000],
    ["a:b:c", 5_000],
    ["-1:00:00", 5_000],
    // Past the longest delay a timer holds: as it came, it wrapped round and the banners changed
    // every few milliseconds.
    ["999:00:00", 2 ** 31 - 1],
    ["596:31:24", 2 ** 31 - 1],
  ])("%s gives %d ms", (text, ms) => expect(parseDisplayTime(text)).toBe(ms));
});

describe("Global carousel timing", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function clock(times: (string | null)[]) {
    const shown: number[] = [];
    const c = new BannerCarouselClock(
      () => times.length,
      (i) => times[i],
      (i) => shown.push(i),
    );
    c.start();
    return { c, shown };
  }

  it("shows each banner for its own time and wraps to the first", () => {
    const { shown } = clock(["00:00:02", "00:00:10"]);
    vi.advanceTimersByTime(1_999);
    expect(shown).toEqual([]);
    // The delay is 2,000 ms, so the 1,999 ms above show nothing and this last one fires it.
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([1]);
    // Page 1 stays for its own 10 s, then (1 + 1) % 2 = 0 leads back to the first banner.
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([1, 0]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("one banner never moves and leaves no timer once its time is up", () => {
    const { shown } = clock(["00:00:01"]);
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual([]);
    // A lone banner still gets a first timer; it fires at 1 s, finds a count below two and sets no
    // other.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a drag holds the carousel; after it the shown banner gets its full time again", () => {
    const { c, shown } = clock(["00:00:10", "00:00:10"]);
    vi.advanceTimersByTime(6_000);
    c.userScrollStart();
    vi.advanceTimersByTime(30_000);
    expect(shown).toEqual([]);
    c.userScrollEnd();
    vi.advanceTimersByTime(9_999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([1]);
  });

  it("a page changed by hand restarts with that page's time; one timer at a time", () => {
    const { c, shown } = clock(["00:00:05", "00:00:20", "00:00:05"]);
    for (let i = 0; i < 100; i++) c.pageChanged(i % 3);
    expect(vi.getTimerCount()).toBe(1);
    c.pageChanged(1);
    vi.advanceTimersByTime(19_000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(shown).toEqual([2]);
  });

  it("disposal leaves no timer", () => {
    const { c } = clock(["00:00:05", "00:00:05"]);
    c.dispose();
    // A drag that ends after disposal asks for a new timer, which the disposed flag must refuse.
    c.userScrollEnd();
    expect(vi.getTimerCount()).toBe(0);
  });
});
