// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { leadingEdgeOffset, StripScroller, type FrameClock } from "./strip_scroll";

/** A clock whose frames run only when the test advances it. */
function manualClock() {
  let time = 0;
  let queued: (() => void)[] = [];
  const clock: FrameClock = { now: () => time, frame: (run) => void queued.push(run) };
  const advance = (ms: number) => {
    time += ms;
    // The queue is swapped out before anything runs, so a frame requested by a running step waits
    // for the next advance.
    const due = queued;
    queued = [];
    due.forEach((run) => run());
  };
  return { clock, advance, pending: () => queued.length };
}

describe("the strip's sideways animation", () => {
  // In the 100 ms row the clock reads 0, 25, 50 and 100 at the four frames. At 25, t is 0.25 and
  // the curve gives 2 * 0.25 * 0.25 = 0.125, so the box stands at 25 of 200; at 50 it is half way.
  it.each<[string, number, number[], number[]]>([
    // The first frame starts the run; each later frame moves along the curve.
    ["100 ms from 0 to 200: eased, ends exactly there", 100, [0, 25, 25, 50], [0, 25, 100, 200]],
    ["a tenth of a millisecond lands on the next frame", 0.1, [16], [200]],
    ["no duration jumps", 0, [0], [200]],
  ])("%s", (_name, duration, steps, offsets) => {
    const { clock, advance, pending } = manualClock();
    const box = { scrollLeft: 0 } as HTMLElement;
    let done = false;
    void new StripScroller(clock).scrollTo(box, 200, duration).then(() => (done = true));
    const seen = steps.map((ms) => {
      advance(ms);
      return Math.round(box.scrollLeft);
    });
    expect(seen).toEqual(offsets);
    expect(pending()).toBe(0);
    // Promise callbacks run as microtasks, after the synchronous checks above, so `done` is read
    // one microtask later.
    return Promise.resolve().then(() => expect(done).toBe(true));
  });

  it("a new run takes over from where the last one stands; stop leaves it there", async () => {
    const { clock, advance, pending } = manualClock();
    const box = { scrollLeft: 0 } as HTMLElement;
    const scroller = new StripScroller(clock);
    const first = scroller.scrollTo(box, 200, 100);
    advance(0);
    advance(50);
    expect(box.scrollLeft).toBe(100);
    // Two frames are now queued. The old step finds its run number outdated and resolves without
    // writing; the new one writes its own start, 100, at t = 0.
    void scroller.scrollTo(box, 0, 100);
    advance(0);
    await first;
    expect(box.scrollLeft).toBe(100);
    advance(100);
    expect(box.scrollLeft).toBe(0);
    void scroller.scrollTo(box, 300, 100);
    // Stopped before its first frame: the queued step still runs once, but neither moves the box
    // nor asks for another frame.
    scroller.stop();
    advance(50);
    expect(box.scrollLeft).toBe(0);
    expect(pending()).toBe(0);
  });
});

describe("the strip offset that brings an entry to its leading edge", () => {
  const strip = (scrollLeft: number, entryLeft: number) => {
    const box = document.createElement("div");
    box.style.paddingLeft = "16px";
    const entry = document.createElement("button");
    box.appendChild(entry);
    // jsdom does no layout, so sizes and positions are set by hand; the scroll range ends at 1000
    // - 400 = 600.
    Object.defineProperties(box, {
      scrollLeft: { value: scrollLeft },
      scrollWidth: { value: 1000 },
      clientWidth: { value: 400 },
    });
    box.getBoundingClientRect = () => ({ left: 10 }) as DOMRect;
    entry.getBoundingClientRect = () => ({ left: 10 + entryLeft }) as DOMRect;
    return { box, entry };
  };

  // The first row works out as 0 + 326 - 10 - 16 = 300; the last reaches 884 and is cut to 600.
  it.each<[string, number, number, number]>([
    ["an entry further right, beyond the padding", 0, 316, 300],
    ["an entry already scrolled past, to its left", 300, -84, 200],
    ["the first entry: the start, never before it", 100, -84, 0],
    ["the last entry: no further than the end", 0, 900, 600],
  ])("%s", (_name, scrollLeft, entryLeft, expected) => {
    const { box, entry } = strip(scrollLeft, entryLeft);
    expect(leadingEdgeOffset(box, entry)).toBe(expected);
  });
});
