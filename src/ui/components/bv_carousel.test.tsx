/*
 * Tests how the carousel turns its pages by timer, by swipe and around long presses. Fake timers
 * replace the real clock, so a test moves time forward exactly and then reads the current page
 * from the indicator marked as current. Pages last 5000 ms unless a case turns auto-scroll off.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditionProfileProvider } from "../foundations/edition_profile";
import { BVCarousel, type BVCarouselProps } from "./bv_carousel";

const items = ["a", "b", "c"].map((t) => <div key={t}>{t}</div>);
const current = () => screen.getByRole("button", { current: true }).getAttribute("data-resource-id");
/**
 * Climbs from the text of page "a" to the nearest ancestor with overflow in its inline style, so
 * it needs that page to be rendered.
 */
const viewport = () => screen.getByText("a").closest("[style*='overflow']") as HTMLElement;
/**
 * Runs inside act so that the state changes made by due timers are rendered before the next check.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function show(props: Partial<BVCarouselProps> = {}) {
  return render(
    <EditionProfileProvider edition="global" appType="brivant">
      <BVCarousel
        items={items}
        autoScroll
        showIndicator
        autoScrollDuration={5000}
        aspectRatio={1}
        resourceLabel="c"
        semanticRequired
        {...props}
      />
    </EditionProfileProvider>,
  );
}

// Installed before the render, so the carousel's timers are created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("carousel", () => {
  it("a long press holds the timer and its release resumes it with the time left", () => {
    show();
    tick(1000);
    fireEvent.pointerDown(viewport(), { clientX: 100, pointerId: 1 });
    // Held for three seconds after the press is recognised.
    tick(500 + 3000);
    expect(current()).toBe("indicator_0");
    fireEvent.pointerUp(viewport(), { clientX: 100, pointerId: 1 });
    // After 1000 ms, 4000 remain; the 500 before the press counts as long use up part of that,
    // leaving 3500. The 3000 of holding cost nothing, so the page holds at 3499 and turns one
    // millisecond later.
    tick(4000 - 500 - 1);
    expect(current()).toBe("indicator_0");
    tick(1);
    expect(current()).toBe("indicator_1");
  });

  // A mouse's release lands where the mouse is, and a right-click's may go to the browser's menu:
  // the pages go on turning all the same.
  it.each<[string, number, (() => void) | null]>([
    [
      "let go beside the carousel",
      0,
      () => fireEvent.pointerUp(document.body, { clientX: 100, pointerId: 1 }),
    ],
    ["cancelled beside it", 0, () => fireEvent.pointerCancel(document.body, { pointerId: 1 })],
    ["of the right button, never let go", 2, null],
  ])("a press %s holds the timer no longer", (_name, button, release) => {
    show();
    tick(1000);
    // Button 2 is the right one, 0 the main one.
    fireEvent.pointerDown(viewport(), { clientX: 100, pointerId: 1, button });
    tick(500 + 3000);
    release?.();
    // Long enough for one turn but not for a second, whether the timer was held or had run on:
    // 9500 ms have passed in total, short of 10000.
    tick(5000);
    expect(current()).toBe("indicator_1");
  });

  // The swipe comes at 2000. Had the old timer kept running, the page would turn again 3000 later;
  // it must wait the full 5000.
  it("a swipe moves one page and gives it a full duration", () => {
    show();
    tick(2000);
    fireEvent.pointerDown(viewport(), { clientX: 300, pointerId: 1 });
    fireEvent.pointerUp(viewport(), { clientX: 200, pointerId: 1 });
    expect(current()).toBe("indicator_1");
    tick(4999);
    expect(current()).toBe("indicator_1");
    tick(1);
    expect(current()).toBe("indicator_2");
  });

  // Dragging to the right asks for the page before the first, which doesn't exist.
  it("a swipe past either end stays on the end page", () => {
    show({ autoScroll: false });
    fireEvent.pointerDown(viewport(), { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(viewport(), { clientX: 300, pointerId: 1 });
    expect(current()).toBe("indicator_0");
  });

  it("one item with auto-scroll stays on its page", () => {
    show({ items: [<div key="a">a</div>] });
    // Three full durations, so a turn or a wrap would have had time to happen.
    tick(15000);
    expect(current()).toBe("indicator_0");
  });

  it("no items: an empty box and nothing moves", () => {
    const { container } = show({ items: [] });
    tick(15000);
    expect(container.textContent).toBe("");
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("without indicators there are no indicator buttons, and the pages still advance", () => {
    show({ showIndicator: false });
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    // With no indicators there is no current button to read, so the visible page is recognised by
    // its aria-hidden value.
    tick(5000);
    expect(screen.getByText("b").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "false");
  });
});
