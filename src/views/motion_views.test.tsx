/*
 * Drives the carousel with a fake clock to check that its pages turn by themselves and that
 * unmounting leaves no timer behind. Real timers come back after each test, even a failed one.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInEdition } from "../ui/testing/test_profile";
import { freshSession } from "../session/testing/session_setup";
import { CustomCarousel } from "./custom_carousel";

beforeEach(async () => {
  await freshSession();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("CustomCarousel", () => {
  // The pattern matches the current dot and the others alike; the index of the one marked current
  // is the page shown, and -1 would mean none is marked.
  const current = () =>
    screen.getAllByTestId(/^carouselDot/).findIndex((d) => d.dataset.resourceId === "carouselDotCurrent");

  it("advances every interval and wraps from the last page to the first", () => {
    // Set before rendering, so the interval the carousel starts runs on the fake clock.
    vi.useFakeTimers();
    renderInEdition(<CustomCarousel width={300} height={400} intervalMs={10_000} />, "global");
    expect(screen.getAllByTestId("CarouselTitle").map((t) => t.textContent)).toEqual([
      "Registration and Café Selection",
      "Order Food",
    ]);
    expect(current()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(current()).toBe(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(current()).toBe(0);
  });

  it("stops its timer when it goes away", () => {
    vi.useFakeTimers();
    const view = renderInEdition(<CustomCarousel width={300} height={400} intervalMs={1000} />, "global");
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
