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
      for (const take of [...observers])
        take({ getEntriesByName: (n) => (n === "first-contentful-paint" ? [{}] : []) });
    },
  };
}

async function freshModule() {
  vi.resetModules();
  return import("./first_paint");
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("afterFirstPaint", () => {
  it("runs at once where the browser does not report paints", async () => {
    vi.stubGlobal("PerformanceObserver", undefined);
    const { afterFirstPaint } = await freshModule();
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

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
    await vi.waitFor(() => expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]));
    expect(browser.observers).toHaveLength(0);
    const later = vi.fn();
    afterFirstPaint(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("does not wait past its cap for a paint that is never reported", async () => {
    vi.useFakeTimers();
    stubPaintTiming();
    const { afterFirstPaint, FIRST_PAINT_WAIT_MS } = await freshModule();
    const run = vi.fn();
    afterFirstPaint(run);
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
