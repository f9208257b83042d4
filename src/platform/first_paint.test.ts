/*
 * Pins down when work put off until the first paint, or until the first page has settled, may run.
 * The module under test keeps its progress in module variables, so each test stubs the browser
 * first and then imports a new copy through `freshModule`. Paints are reported through
 * `stubPaintTiming`; with no `PerformanceObserver` the paint counts as come, which leaves the
 * page's promise and its busy flag in charge. Fake timers drive the caps and the looks at the
 * page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

type Observed = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A paint-timing browser: its first paint is reported by `paint()`. */
function stubPaintTiming(paintedAlready = false) {
  const observers: Observed[] = [];
  class FakeObserver {
    static supportedEntryTypes = ["paint"];
    constructor(private readonly take: Observed) {}
    observe() {
      observers.push(this.take);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.take), 1);
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  let painted = paintedAlready;
  vi.spyOn(performance, "getEntriesByName").mockImplementation((name) =>
    painted && name === "first-contentful-paint" ? ([{}] as PerformanceEntryList) : [],
  );
  return {
    observers,
    paint() {
      painted = true;
      // Walks a copy: the callback disconnects its observer, which splices `observers` during the
      // loop, and a loop over the live array would skip the entry after it.
      for (const take of [...observers])
        take({ getEntriesByName: (n) => (n === "first-contentful-paint" ? [{}] : []) });
    },
  };
}

async function freshModule() {
  // Painted, settled and queued state lives in the module, so without the reset one test's paint
  // would let the next test's work run at once.
  vi.resetModules();
  return import("./first_paint");
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("afterFirstPaint", () => {
  // Background work where the start said nothing of its page runs as first-paint work does.
  it.each(["afterFirstPaint", "inBackground"] as const)(
    "%s runs at once where the browser does not report paints",
    async (name) => {
      vi.stubGlobal("PerformanceObserver", undefined);
      const m = await freshModule();
      const run = vi.fn();
      m[name](run);
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["has painted", true, 1],
    ["has not painted yet", false, 0],
  ])("runs at once when the page %s, else with its first paint", async (_case, already, atOnce) => {
    const browser = stubPaintTiming(already);
    const { afterFirstPaint } = await freshModule();
    const first = vi.fn();
    const second = vi.fn();
    afterFirstPaint(first);
    afterFirstPaint(second);
    expect(first).toHaveBeenCalledTimes(atOnce);
    browser.paint();
    // Work that had to wait runs from a promise callback, so it has not run yet when `paint()`
    // returns.
    await vi.waitFor(() => expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]));
    expect(browser.observers).toHaveLength(0);
    const later = vi.fn();
    afterFirstPaint(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a paint that is never reported", false],
    // A start the server painted: its picture's paint is in, the app's own page never shows.
    ["a painted start's page that never shows", true],
  ])("does not wait past its cap for %s", async (_case, painted) => {
    vi.useFakeTimers();
    stubPaintTiming(painted);
    const { afterFirstPaint, firstPaintIsOwnPage, FIRST_PAINT_WAIT_MS } = await freshModule();
    // This promise never settles, which leaves the timeout in the module's race as the one way
    // past it.
    if (painted) firstPaintIsOwnPage(new Promise(() => undefined));
    const run = vi.fn();
    afterFirstPaint(run);
    // One millisecond short of the cap, 4999 of 5000; the next step adds the last one.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe("a start the server painted", () => {
  type Show = { resolve(): void; reject(e: Error): void };
  it.each([
    ["shows", (show: Show) => show.resolve()],
    ["fails to show", (show: Show) => show.reject(new Error("gone"))],
  ])(
    "waits past the picture's paint until the app's own page %s and has been painted",
    async (_case, settle) => {
      vi.useFakeTimers();
      // The picture has painted long before the app's code runs.
      stubPaintTiming(true);
      const { afterFirstPaint, firstPaintIsOwnPage } = await freshModule();
      let shown!: Show;
      firstPaintIsOwnPage(new Promise<void>((resolve, reject) => (shown = { resolve, reject })));
      const run = vi.fn();
      afterFirstPaint(run);
      await vi.advanceTimersByTimeAsync(100);
      expect(run).not.toHaveBeenCalled();
      // Resolving and rejecting lead to the same wait for a frame, so a page that fails does not
      // hold the work until the cap.
      settle(shown);
      // The page's frame comes first.
      await Promise.resolve();
      expect(run).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      expect(run).toHaveBeenCalledTimes(1);
      const later = vi.fn();
      afterFirstPaint(later);
      expect(later).toHaveBeenCalledTimes(1);
    },
  );
});

describe("inBackground", () => {
  /** A start whose first page shows when `show` is called and is busy while `busy.value` says so. */
  async function started() {
    vi.useFakeTimers();
    // With no paint timing the first paint counts as come, so `show` and `busy` alone decide when
    // queued jobs run.
    vi.stubGlobal("PerformanceObserver", undefined);
    const m = await freshModule();
    let show!: () => void;
    const busy = { value: false };
    m.settleAfter(new Promise<void>((r) => (show = r)), () => busy.value);
    const ran: string[] = [];
    const job = (name: string) => () => void ran.push(name);
    return { m, show, busy, ran, job };
  }

  it("runs nothing until the first page shows and has its content in", async () => {
    const { m, show, busy, ran, job } = await started();
    m.inBackground(job("analytics"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);
    busy.value = true;
    show();
    // Ten looks, 100 ms apart, each find the page busy; the cap is 30 looks, so it plays no part
    // here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);
    busy.value = false;
    // Two quiet looks in a row are needed, and they come 100 and 200 ms from here.
    await vi.advanceTimersByTimeAsync(300);
    expect(ran).toEqual(["analytics"]);
  });

  it("goes on after its cap when the page stays busy", async () => {
    const { m, show, busy, ran, job } = await started();
    busy.value = true;
    m.inBackground(job("analytics"), m.LATER);
    show();
    // 3000 ms in looks of 100 ms makes 30: after 2800 ms 28 have run, and the 400 ms below take in
    // the 30th, which ends the wait though `busy` still holds.
    await vi.advanceTimersByTimeAsync(m.SETTLE_CAP_MS - 200);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(ran).toEqual(["analytics"]);
  });

  it("runs what the next taps need at once, what waited in the order asked, and later asks at once", async () => {
    const { m, show, ran, job } = await started();
    m.inBackground(job("analytics"), m.LATER);
    m.inBackground(job("tap code"), m.SOON);
    m.inBackground(job("crash reports"), m.LATER);
    // `SOON` goes by way of the first paint and never enters the queue, so it overtakes the job
    // asked before it.
    expect(ran).toEqual(["tap code"]);
    show();
    await vi.advanceTimersByTimeAsync(300);
    expect(ran).toEqual(["tap code", "analytics", "crash reports"]);
    m.inBackground(job("database apps"), m.LATER);
    expect(ran.at(-1)).toBe("database apps");
  });

  it("keeps a job whose code throws from holding the others", async () => {
    const { m, show, ran, job } = await started();
    // First in the queue, so the job after it runs only if the throw is caught for each job and
    // not around the whole loop.
    m.inBackground(() => {
      throw new Error("no code");
    });
    m.inBackground(job("analytics"));
    show();
    await vi.advanceTimersByTimeAsync(300);
    expect(ran).toEqual(["analytics"]);
  });
});
