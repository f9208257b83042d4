/*
 * Fires synthetic pointer events at a button inside a small list and checks how far the list or
 * the page scrolls and whether the button still gets its click. The hook listens for the press on
 * the list and for the rest of the drag on the window, so events fired at the button reach both.
 * jsdom computes no layout, so a test that needs a scrolling list calls `overflowing` first;
 * without it the drag falls to the page.
 */
import { useRef } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useMouseDragScroll } from "./mouse_drag_scroll";

function List({ onTap }: { onTap: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  useMouseDragScroll(scroller);
  return (
    <div ref={scroller} data-resource-id="list">
      <button type="button" onClick={onTap}>
        Bistro
      </button>
    </div>
  );
}

/**
 * `to` is the y where a drag from 300 ends; `button` counts as 0, the left one, when not given.
 */
type Drag = { pointerType: string; button?: number; to: number; cancel?: boolean };

/** Lays out `list` as a list taller inside than its box (jsdom lays nothing out). */
function overflowing(list: HTMLElement): void {
  list.style.overflowY = "auto";
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: 900 });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 300 });
}

describe("a list a mouse drags", () => {
  // The list starts at scrollTop 100. A drag from 300 to 180 went -120, so the list ends at 100 +
  // 120 = 220; one to 360 went 60, which gives 40.
  it.each<[string, Drag, number, boolean]>([
    // [case, the drag from y = 300, the list's scroll after it, whether the tile's click counts]
    ["a mouse drag up scrolls the list down by as much", { pointerType: "mouse", to: 180 }, 220, false],
    ["a mouse drag down scrolls it back", { pointerType: "mouse", to: 360 }, 40, false],
    ["a mouse that moves less than a tap's slop taps", { pointerType: "mouse", to: 295 }, 100, true],
    ["a pen's drag is the browser's", { pointerType: "pen", to: 180 }, 100, true],
    ["a right-button drag does not scroll", { pointerType: "mouse", button: 2, to: 180 }, 100, true],
    [
      "a cancelled drag scrolls as far as it went and eats no click",
      { pointerType: "mouse", to: 180, cancel: true },
      220,
      true,
    ],
  ])("%s", (_name, drag, scrolled, tapped) => {
    const onTap = vi.fn();
    render(<List onTap={onTap} />);
    const list = screen.getByTestId("list");
    const tile = screen.getByRole("button");
    overflowing(list);
    list.scrollTop = 100;
    const at = (y: number) => ({
      clientY: y,
      pointerId: 4,
      pointerType: drag.pointerType,
      button: drag.button ?? 0,
      buttons: drag.button === 2 ? 2 : 1,
    });
    act(() => {
      fireEvent.pointerDown(tile, at(300));
      // A halfway move comes first: the scroll is worked out from the press point, so two moves
      // must not add up to more than the whole way.
      fireEvent.pointerMove(tile, at((300 + drag.to) / 2));
      fireEvent.pointerMove(tile, at(drag.to));
      if (drag.cancel) fireEvent.pointerCancel(tile, at(drag.to));
      else fireEvent.pointerUp(tile, at(drag.to));
      // Fired right after the release, before the zero-delay timeout that takes the click guard
      // away can run.
      fireEvent.click(tile);
    });
    expect(list.scrollTop).toBe(scrolled);
    expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });

  it("drags the page where the list does not scroll by itself", () => {
    // `overflowing` is left out, so the search for a scrolling box ends at the page: 50 + (300 -
    // 200) = 150.
    render(<List onTap={() => undefined} />);
    const tile = screen.getByRole("button");
    const page = document.documentElement;
    page.scrollTop = 50;
    try {
      const at = (y: number) => ({ clientY: y, pointerId: 4, pointerType: "mouse", button: 0, buttons: 1 });
      fireEvent.pointerDown(tile, at(300));
      fireEvent.pointerMove(tile, at(200));
      fireEvent.pointerUp(tile, at(200));
      expect(page.scrollTop).toBe(150);
    } finally {
      // The document outlives the test, so its scroll is put back even when a check fails.
      page.scrollTop = 0;
    }
  });

  it("a drag whose release the page never saw ends at the next move without the button", () => {
    render(<List onTap={() => undefined} />);
    const list = screen.getByTestId("list");
    const tile = screen.getByRole("button");
    overflowing(list);
    list.scrollTop = 100;
    const at = (y: number, buttons: number) => ({
      clientY: y,
      pointerId: 4,
      pointerType: "mouse",
      button: 0,
      buttons,
    });
    fireEvent.pointerDown(tile, at(300, 1));
    fireEvent.pointerMove(tile, at(250, 1));
    expect(list.scrollTop).toBe(150);
    // Let go in another window: the mouse comes back with no button down, and the list stays put.
    fireEvent.pointerMove(tile, at(200, 0));
    // The move before this one ended the drag and removed the listeners, so this one moves
    // nothing.
    fireEvent.pointerMove(tile, at(100, 0));
    expect(list.scrollTop).toBe(150);
  });

  it("lets a picture inside be dragged as part of the list, not dropped elsewhere", () => {
    render(<List onTap={() => undefined} />);
    const tile = screen.getByRole("button");
    fireEvent.pointerDown(tile, { clientY: 300, pointerId: 4, pointerType: "mouse", button: 0 });
    // `fireEvent` returns false when a listener called `preventDefault`; true after the release
    // shows that the drag's listener is gone.
    expect(fireEvent.dragStart(tile)).toBe(false);
    fireEvent.pointerUp(tile, { clientY: 300, pointerId: 4, pointerType: "mouse", button: 0 });
    expect(fireEvent.dragStart(tile)).toBe(true);
  });
});
