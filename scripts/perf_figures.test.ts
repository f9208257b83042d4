import { bytesBeforePaint, layoutShift, medians, table, totalBlockingTime } from "./perf_figures";

describe("start-up figures", () => {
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
    expect(layoutShift(shifts)).toBeCloseTo(expected, 6);
  });

  it("takes the median of the runs, a paint no run saw stays empty, and marks what misses its goal", () => {
    const m = medians([
      { fcp: 1000, lcp: null, tbt: 300, cls: 0 },
      { fcp: 3000, lcp: null, tbt: 100, cls: 0.2 },
      { fcp: 2000, lcp: null, tbt: 0, cls: 0.3 },
    ]);
    expect(m).toEqual({ fcp: 2000, lcp: null, tbt: 100, cls: 0.2 });
    const row = table([{ name: "home", figures: m }]).split("\n")[1];
    expect(row).toContain("2.00 s ✗");
    expect(row).toContain("100 ms ");
    expect(row).toContain("0.200 ✗");
    expect(row).toMatch(/–$/);
  });

  it("counts the scripts and styles whose fetch started before the first paint, and their median", () => {
    const fetched = [
      { url: "/", type: "Document", start: 0, bytes: 2000 },
      { url: "/a.js", type: "Script", start: 10, bytes: 1024 },
      { url: "/a.css", type: "Stylesheet", start: 20, bytes: 512 },
      { url: "/late.js", type: "Script", start: 900, bytes: 4096 },
      { url: "/pending.js", type: "Script", start: 30, bytes: null },
      { url: "/list", type: "Fetch", start: 40, bytes: 300 },
    ];
    expect([bytesBeforePaint(fetched, 800), bytesBeforePaint(fetched, null)]).toEqual([1536, null]);
    const m = medians([1, 3, 2].map((k) => ({ fcp: 1, lcp: 1, tbt: 0, cls: 0, startBytes: k * 1024 })));
    expect(table([{ name: "home", figures: m }]).split("\n")[1]).toMatch(/2\.0 KB$/);
  });
});
