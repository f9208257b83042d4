/*
 * Checks the start-up arithmetic on small hand-worked records, with no browser and no clock. Long
 * tasks and layout shifts go in as number pairs, fetches and runs as plain objects, so an expected
 * value can be worked out from its row. The later cases chain the functions as a report does: runs
 * become medians and ratios, and those become a printed table row. The last one passes the time to
 * interactive on as the end of the blocking-time window.
 */
import {
  bytesBeforePaint,
  layoutShift,
  medians,
  ratiosToFloor,
  table,
  timeToInteractive,
  totalBlockingTime,
} from "./perf_figures";

describe("start-up figures", () => {
  // Each task is first cut to the window and then loses 50 ms. A task from 400 to 700 with a
  // window from 500 keeps 200 ms and counts 150; one from 900 to 1200 with the window ending at
  // 1000 keeps 100 and counts 50. The 40 ms task would come to -10 and is held at 0.
  it.each<[string, [number, number][], number, number, number]>([
    ["none", [], 0, 10_000, 0],
    [
      "each task over 50 ms counts",
      [
        [100, 120],
        [400, 60],
        [600, 40],
      ],
      0,
      10_000,
      70 + 10,
    ],
    ["a task before the first paint is left out", [[0, 300]], 500, 10_000, 0],
    ["a task across the start counts from it", [[400, 300]], 500, 10_000, 150],
    ["a task across the end counts up to it", [[900, 300]], 0, 1000, 50],
  ])("total blocking time: %s", (_case, tasks, from, to, expected) => {
    expect(totalBlockingTime(tasks, from, to)).toBe(expected);
  });

  // In the last row the shift at 5400 lies more than 5000 ms after the window's first, so it opens
  // a new window. The six before it make 0.6, and the result is the largest window, not the sum of
  // all.
  it.each<[string, [number, number][], number]>([
    ["none", [], 0],
    [
      "shifts close together add up",
      [
        [100, 0.05],
        [600, 0.05],
      ],
      0.1,
    ],
    [
      "a gap over a second starts a new window: the larger counts",
      [
        [100, 0.05],
        [1500, 0.08],
        [1700, 0.01],
      ],
      0.09,
    ],
    [
      "a window ends after five seconds",
      [
        [0, 0.1],
        [900, 0.1],
        [1800, 0.1],
        [2700, 0.1],
        [3600, 0.1],
        [4500, 0.1],
        [5400, 0.1],
      ],
      0.6,
    ],
  ])("layout shift: %s", (_case, shifts, expected) => {
    // Adding decimal fractions leaves rounding errors, so the sums are compared to six places.
    expect(layoutShift(shifts)).toBeCloseTo(expected, 6);
  });

  it("takes the median of the runs, a paint no run saw stays empty, and marks what misses its goal", () => {
    const m = medians([
      { fcp: 1000, lcp: null, tbt: 300, cls: 0 },
      { fcp: 3000, lcp: null, tbt: 100, cls: 0.2 },
      { fcp: 2000, lcp: null, tbt: 0, cls: 0.3 },
    ]);
    // Each figure has its own median: 2000 comes from the third run, 100 and 0.2 from the second.
    expect(m).toEqual({ fcp: 2000, lcp: null, tbt: 100, cls: 0.2 });
    const row = table([{ name: "home", figures: m }]).split("\n")[1];
    expect(row).toContain("2.00 s ✗");
    expect(row).toContain("100 ms ");
    expect(row).toContain("0.200 ✗");
    // The last column holds the script and style bytes, which these runs do not carry.
    expect(row).toMatch(/–$/);
  });

  it("counts the scripts and styles that had come by the first paint, and their median", () => {
    const fetched = [
      { url: "/", type: "Document", start: 0, end: 100, bytes: 2000 },
      { url: "/a.js", type: "Script", start: 10, end: 700, bytes: 1024 },
      { url: "/a.css", type: "Stylesheet", start: 20, end: 800, bytes: 512 },
      { url: "/late.js", type: "Script", start: 900, end: 950, bytes: 4096 },
      // Asked for before the paint, still coming after it: the paint did not wait for it.
      { url: "/behind.js", type: "Script", start: 110, end: 1400, bytes: 8192 },
      { url: "/pending.js", type: "Script", start: 30, end: null, bytes: null },
      { url: "/list", type: "Fetch", start: 40, end: 300, bytes: 300 },
    ];
    // 1024 + 512 = 1536: the style that ends exactly at 800 still counts. Without a paint the
    // answer is null, not 0.
    expect([bytesBeforePaint(fetched, 800), bytesBeforePaint(fetched, null)]).toEqual([1536, null]);
    const m = medians([1, 3, 2].map((k) => ({ fcp: 1, lcp: 1, tbt: 0, cls: 0, startBytes: k * 1024 })));
    expect(table([{ name: "home", figures: m }]).split("\n")[1]).toMatch(/2\.0 KB$/);
  });
});

describe("figures over the empty app's first paint", () => {
  it("sets each run against the floor of its own round, takes the median, and leaves out a run without one", () => {
    const runs = [
      { fcp: 2000, lcp: 3000, usable: 2600, tbt: 0, cls: 0 },
      // A slow round: the floor was slow too, so the ratio holds.
      { fcp: 4000, lcp: 6000, usable: 5200, tbt: 0, cls: 0 },
      { fcp: 1500, lcp: null, tbt: 0, cls: 0 },
      { fcp: 9000, lcp: 9000, tbt: 0, cls: 0 },
    ];
    // Runs and floors pair by index. First paints give 2000/1000, 4000/2000 and 1500/1000, so the
    // median of 2, 2 and 1.5 is 2; the fourth run has no floor and drops out.
    const r = ratiosToFloor(runs, [1000, 2000, 1000, null]);
    expect(r).toEqual({ fcp: 2, lcp: 3, usable: 2.6 });
    const row = table([{ name: "newcomer", figures: medians(runs), ratios: r }]).split("\n")[1];
    expect(row).toMatch(/2\.00× +3\.00× +2\.60×/);
    expect(ratiosToFloor([{ fcp: null, lcp: null, tbt: 0, cls: 0 }], [1000])).toEqual({
      fcp: null,
      lcp: null,
      usable: null,
    });
  });
});

describe("time to interactive (Lighthouse's definition)", () => {
  const get = (start: number, end: number | null) => ({ method: "GET", start, end });
  // The result is where the last long task ended, not where the quiet window starts. With three
  // GETs until 7000 the window starts at 7000, yet the answer stays 1600. With GETs until 4000 and
  // a task at 5000 only 1000 ms are left between them, so the window moves behind that task, to
  // 5100.
  it.each<[string, [number, number][], ReturnType<typeof get>[], number, number | null]>([
    ["no long task after the first paint: the paint itself", [[100, 300]], [], 20_000, 1000],
    [
      "the end of the last long task before 5 quiet seconds",
      [
        [1200, 100],
        [3000, 200],
        [9000, 80],
      ],
      [],
      20_000,
      3200,
    ],
    ["a task running into the first paint counts where it ends", [[900, 300]], [], 20_000, 1200],
    [
      "three GETs in flight keep the window from starting",
      [[1500, 100]],
      [get(1000, 7000), get(1000, 7000), get(1000, 7000)],
      20_000,
      1600,
    ],
    [
      "busy network pushes the window past a later long task",
      [
        [1500, 100],
        [5000, 100],
      ],
      [get(1000, 4000), get(1000, 4000), get(1000, 4000)],
      20_000,
      5100,
    ],
    ["two GETs in flight leave it quiet", [[1500, 100]], [get(1000, null), get(1000, null)], 20_000, 1600],
    ["no quiet window recorded yet", [[1500, 100]], [], 6000, null],
    ["a request still running keeps it busy", [], [get(0, null), get(0, null), get(0, null)], 20_000, null],
  ])("%s", (_name, tasks, requests, until, expected) => {
    // The first paint is at 1000 in every row.
    expect(timeToInteractive(1000, tasks, requests, until)).toBe(expected);
  });

  it("blocking time counts from the first paint until it", () => {
    const tasks: [number, number][] = [
      [800, 400],
      [2000, 150],
      [9000, 300],
    ];
    const tti = timeToInteractive(1000, tasks, [], 20_000)!;
    expect(tti).toBe(2150);
    // The first task counts only from the paint at 1000 to 1200, less 50; the second ends exactly
    // at the limit and counts whole, 150 less 50. The task at 9000 starts after it.
    expect(totalBlockingTime(tasks, 1000, tti)).toBe(150 + 100);
  });
});
