/*
 * Runs the countdown on fake timers and checks its ticks and its single end callback. Each test
 * builds its own timer through one helper, which records ticks in an array and the end in a mock,
 * then moves the clock by hand.
 */
import { TimerState } from "./timer_state";

function timer() {
  const ticks: number[] = [];
  const finished = vi.fn();
  const t = new TimerState((s) => ticks.push(s), finished);
  return { t, ticks, finished };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("TimerState", () => {
  it("counts 60 down to 0 and ends one tick later", () => {
    const { t, ticks, finished } = timer();
    t.startTimer();
    expect(ticks).toEqual([60]);
    // The first tick, 60, comes synchronously from the start, so 59 s bring 59 more, down to 1.
    // Zero shows for a full second, which puts the end at 61 s.
    vi.advanceTimersByTime(59_000);
    expect(ticks.at(-1)).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(0);
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(finished).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["in the middle (20 left)", 40_000],
    ["after it has finished", 70_000],
  ])("a restart %s begins at 60 again; only the new run ends, 61 s later", (_n, before) => {
    const { t, ticks, finished } = timer();
    t.startTimer();
    vi.advanceTimersByTime(before);
    // 0 when restarted at 40 s, 1 at 70 s, because the first run ended at 61 s.
    const endedBefore = finished.mock.calls.length;
    t.startTimer();
    expect(ticks.at(-1)).toBe(60);
    vi.advanceTimersByTime(60_000);
    expect(finished).toHaveBeenCalledTimes(endedBefore);
    vi.advanceTimersByTime(1000);
    expect(finished).toHaveBeenCalledTimes(endedBefore + 1);
  });

  it("reports nothing once disposed", () => {
    const { t, ticks, finished } = timer();
    t.startTimer();
    t.dispose();
    vi.advanceTimersByTime(120_000);
    expect(ticks).toEqual([60]);
    expect(finished).not.toHaveBeenCalled();
  });
});
