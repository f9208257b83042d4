/*
 * Drives the pull area with hand-made pointer events and counts the refreshes and taps that come
 * of them. The first group presses before the pull's code is loaded; the second loads it up front,
 * so its gestures are handled at once. A refresh starts in a promise callback after the release,
 * which is why the tests let pending promises run before they count.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadTapCode } from "../logic/tap_code_loader";
import { PULL_THRESHOLD, PullToRefresh } from "./pull_to_refresh";

// Kept first: the pull's code comes once for the whole file.
describe("a pull begun before the pull's code has come", () => {
  it("is followed from where it began", async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId("pullToRefresh");
    const mouse = (y: number) => ({ clientY: y, pointerId: 1, pointerType: "mouse" });
    fireEvent.pointerDown(area, mouse(10));
    // Without the code, the area only keeps the press; when the code arrives the press is
    // replayed, so the pull is measured from 10 and not from the first move.
    await act(() => loadTapCode().then(() => undefined));
    // From 10 to 84 is 74 down, past the threshold of 64.
    fireEvent.pointerMove(area, mouse(10 + PULL_THRESHOLD + 10));
    expect(screen.getByTestId("refreshIndicator")).toBeInTheDocument();
    fireEvent.pointerUp(area, mouse(10 + PULL_THRESHOLD + 10));
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("pull to refresh", () => {
  // With the code in place the first event creates the gesture, so press, move and release can
  // follow each other without waiting.
  beforeAll(() => loadTapCode());

  // The distances are 54 and 74, on either side of the threshold of 64.
  it.each<[string, number, number]>([
    ["a short pull does nothing", PULL_THRESHOLD - 10, 0],
    ["a pull past the threshold refreshes once", PULL_THRESHOLD + 10, 1],
  ])("%s", async (_n, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId("pullToRefresh");
    fireEvent.pointerDown(area, { clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(area, { clientY: 10 + distance, pointerId: 1 });
    fireEvent.pointerUp(area, { clientY: 10 + distance, pointerId: 1 });
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // The ring is gone in both rows: the short pull started no refresh, and the long one's refresh
    // has already resolved.
    expect(screen.queryByTestId("refreshIndicator")).toBeNull();
  });

  it.each<[string, number, number]>([
    ["at the top of its page it refreshes", 0, 1],
    ["with its page scrolled down a pull is a scroll", 120, 0],
  ])("%s", async (_n, scrolled, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <div data-resource-id="page" style={{ overflowY: "auto", height: 300 }}>
        <PullToRefresh onRefresh={onRefresh}>
          <p>content</p>
        </PullToRefresh>
      </div>,
    );
    const page = screen.getByTestId("page");
    // No layout happens in the test's DOM, so the sizes are set by hand: content of 900 in a box
    // of 300 makes this the element that scrolls.
    Object.defineProperty(page, "scrollHeight", { value: 900 });
    Object.defineProperty(page, "clientHeight", { value: 300 });
    // A pull may start only while the scroll position is 0 or less; at 120 the same drag must
    // leave the refresh alone.
    page.scrollTop = scrolled;
    const area = screen.getByTestId("pullToRefresh");
    fireEvent.pointerDown(area, { clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(area, { clientY: 10 + PULL_THRESHOLD + 10, pointerId: 1 });
    fireEvent.pointerUp(area, { clientY: 10 + PULL_THRESHOLD + 10, pointerId: 1 });
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  // The browser clicks where a mouse is let go, on whatever is under it then.
  it.each<[string, number, boolean, number]>([
    ["a pull let go over a tile does not tap it", PULL_THRESHOLD + 80, false, 0],
    ["a short drag down is a pull, not a tap", 20, false, 0],
    ["a tap that wanders a little still taps", 3, false, 1],
    ["a tap after the pull taps", PULL_THRESHOLD + 80, true, 1],
  ])("%s", async (_n, distance, later, taps) => {
    const tapped = vi.fn();
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()}>
        <button onClick={tapped}>Order now</button>
      </PullToRefresh>,
    );
    const tile = screen.getByText("Order now");
    fireEvent.pointerDown(tile, { clientY: 10, pointerId: 1, pointerType: "mouse" });
    fireEvent.pointerMove(tile, { clientY: 10 + distance, pointerId: 1, pointerType: "mouse" });
    fireEvent.pointerUp(tile, { clientY: 10 + distance, pointerId: 1, pointerType: "mouse" });
    // A timer lets a full task pass after the release, so this click counts as a new tap and not
    // as the end of the drag.
    if (later) await act(() => new Promise((next) => setTimeout(next)));
    // Synthetic pointer events cause no click of their own, so the one a browser would send is
    // fired here. The area sees it in the capture phase, before the button does.
    fireEvent.click(tile);
    await act(() => Promise.resolve());
    expect(tapped).toHaveBeenCalledTimes(taps);
  });
});
