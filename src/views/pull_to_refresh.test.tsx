/*
 * Drives usePullToRefresh on a small list with hand-made touch and pointer events and counts the
 * refreshes. Each case is a sequence of steps fired one after another at the list, starting at
 * height 10 and usually ending past the pull distance. The cases cover which devices may pull, how
 * a drag can be broken off, what the indicator shows on the way, and that a scrolled list or page
 * is left to scroll.
 */
import { useRef } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PULL_DISTANCE, usePullToRefresh } from "./pull_to_refresh";

/**
 * The scroller is both what the hook watches for scrolling and the element that takes the
 * handlers, and the indicator is drawn inside it.
 */
function List({ onRefresh, mouse = false }: { onRefresh: () => void; mouse?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRefresh, undefined, mouse);
  return (
    <div ref={scroller} data-resource-id="list" {...pull.handlers}>
      {pull.indicator}
      <p>orders</p>
    </div>
  );
}

/**
 * Takes the list as an argument because the tables of steps are built before any list is rendered.
 */
type Step = (list: HTMLElement) => void;
/**
 * The identifier has to stay the same from start to end: PullGesture ignores a move whose id
 * differs from the one it began with.
 */
const finger = (y: number, id = 3) => ({ identifier: id, clientY: y });
const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number, fingers = 1): Step => {
  // A lifted finger is no longer among the touches and appears just in changedTouches. With two
  // fingers down the length is 2, so the gesture never begins and the later moves find no start.
  const touches = type === "touchEnd" ? [] : Array.from({ length: fingers }, (_, i) => finger(y, 3 + i));
  return (list) => fireEvent[type](list, { touches, changedTouches: [finger(y)] });
};
const pointer =
  (
    type: "pointerDown" | "pointerMove" | "pointerUp" | "pointerCancel",
    y: number,
    pointerType: string,
  ): Step =>
  (list) =>
    fireEvent[type](list, { clientY: y, pointerId: 9, pointerType });
/**
 * The drag starts at 10, so this ends 20 pixels beyond the distance needed.
 */
const far = 10 + PULL_DISTANCE + 20;

describe("pull to refresh on a list", () => {
  // The short pull ends back at 10, yet what counts is the last move, PULL_DISTANCE - 5: the
  // release doesn't read its own position. A cancelled touch ends the gesture without a release,
  // however far it went.
  it.each<[string, Step[], number]>([
    [
      "a finger's pull past the distance refreshes once",
      [touch("touchStart", 10), touch("touchMove", far), touch("touchEnd", far)],
      1,
    ],
    [
      // What a phone sends: the finger's pointer is cancelled once the browser pans, the touch goes on.
      "a finger's pull refreshes though the browser cancels its pointer",
      [
        pointer("pointerDown", 10, "touch"),
        touch("touchStart", 10),
        touch("touchMove", 40),
        pointer("pointerCancel", 40, "touch"),
        touch("touchMove", far),
        touch("touchEnd", far),
      ],
      1,
    ],
    [
      "a short pull does nothing",
      [touch("touchStart", 10), touch("touchMove", 10 + PULL_DISTANCE - 5), touch("touchEnd", 10)],
      0,
    ],
    [
      "a cancelled touch does nothing",
      [touch("touchStart", 10), touch("touchMove", far), (l) => fireEvent.touchCancel(l)],
      0,
    ],
    [
      "two fingers are not a pull",
      [touch("touchStart", 10, 2), touch("touchMove", far, 2), touch("touchEnd", far)],
      0,
    ],
    [
      "a pen's pull refreshes",
      [
        pointer("pointerDown", 10, "pen"),
        pointer("pointerMove", far, "pen"),
        pointer("pointerUp", far, "pen"),
      ],
      1,
    ],
    [
      "a mouse drag is a selection, not a pull",
      [
        pointer("pointerDown", 10, "mouse"),
        pointer("pointerMove", far, "mouse"),
        pointer("pointerUp", far, "mouse"),
      ],
      0,
    ],
  ])("%s", (_name, steps, calls) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    const list = screen.getByTestId("list");
    // One act for each step, so that React draws between them as it can between real events.
    for (const step of steps) act(() => step(list));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  // The same three steps as the mouse case above, which gave no refresh; only the flag differs.
  it("a list a mouse drags is pulled by a mouse too", () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} mouse />);
    const list = screen.getByTestId("list");
    for (const step of [
      pointer("pointerDown", 10, "mouse"),
      pointer("pointerMove", far, "mouse"),
      pointer("pointerUp", far, "mouse"),
    ])
      act(() => step(list));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("shows how far it is pulled, up to the distance, and nothing once let go", () => {
    render(<List onRefresh={() => undefined} />);
    const list = screen.getByTestId("list");
    // Looked up anew each time, because the indicator is gone once the pull ends.
    const indicator = () => list.querySelector<HTMLElement>("[aria-hidden]");
    act(() => touch("touchStart", 10)(list));
    act(() => touch("touchMove", 40)(list));
    // From 10 to 40 is a pull of 30.
    expect(indicator()?.style.height).toBe("30px");
    act(() => touch("touchMove", far)(list));
    // The finger has gone 20 pixels farther than this; the height stops at the distance.
    expect(indicator()?.style.height).toBe(`${PULL_DISTANCE}px`);
    act(() => touch("touchEnd", far)(list));
    expect(indicator()).toBeNull();
  });

  it.each<[string, (list: HTMLElement) => HTMLElement]>([
    ["the list", (list) => list],
    ["the page around it", () => document.documentElement],
  ])("a pull that starts with %s scrolled down is a scroll", (_name, scrolled) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    const list = screen.getByTestId("list");
    scrolled(list).scrollTop = 120;
    try {
      for (const step of [touch("touchStart", 10), touch("touchMove", far), touch("touchEnd", far)])
        act(() => step(list));
    } finally {
      // The document element outlives this test, so its position is put back even when a step
      // throws; otherwise later pulls would count as scrolls.
      scrolled(list).scrollTop = 0;
    }
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
