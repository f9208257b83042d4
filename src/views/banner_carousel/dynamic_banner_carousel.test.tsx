/*
 * Checks what the carousel does between its first drawing and the arrival of its clock, which is
 * imported separately. freshCarousel resets the modules, imports the carousel anew and renders two
 * Global banners of 3 s and 8 s with HandTimers in place of real ones. Tests act on the page
 * before or after the import settles, then read the delays still set or fire them by hand.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CarouselTimers } from "./banner_carousel_clock";

/** Timers run by hand: each one set is kept with its time until the test fires it. */
class HandTimers implements CarouselTimers {
  readonly live = new Map<object, { run: () => void; ms: number }>();
  setTimeout(run: () => void, ms: number): unknown {
    const handle = {};
    this.live.set(handle, { run, ms });
    return handle;
  }
  clearTimeout(handle: unknown): void {
    this.live.delete(handle as object);
  }
  fireAll(): void {
    // The due timers are copied and the map cleared before they run, because a running timer sets
    // the next one, which has to stay in the map.
    const due = [...this.live.entries()];
    this.live.clear();
    act(() => due.forEach(([, t]) => t.run()));
  }
  times(): number[] {
    return [...this.live.values()].map((t) => t.ms);
  }
}

// A module graph in which no carousel has fetched the clock's code yet.
async function freshCarousel() {
  vi.resetModules();
  const { DynamicBannerCarousel } = await import("./dynamic_banner_carousel");
  // The helpers are imported after the reset too, so that they share module instances with the
  // carousel.
  const { renderInEdition } = await import("../../ui/testing/test_profile");
  const { BannerAd } = await import("../../records/location/banner_ad");
  const banners = ["00:00:03", "00:00:08"].map((displaytime, i) =>
    BannerAd.fromJson({ id: `b${i}`, name: `B${i}`, displaytime }, "global"),
  );
  const timers = new HandTimers();
  const view = renderInEdition(
    <DynamicBannerCarousel banners={banners} desktop={false} onTap={() => {}} timers={timers} />,
    "global",
  );
  return { view, timers };
}

const current = () =>
  screen.queryAllByRole("button", { current: true }).map((b) => b.getAttribute("aria-label"));

describe("a carousel drawn before its clock's code came", () => {
  it("starts moving once the code is in, from the banner shown", async () => {
    const { timers } = await freshCarousel();
    expect(timers.times()).toEqual([]);
    await waitFor(() => expect(timers.times()).toEqual([3_000]));
    timers.fireAll();
    expect(current()).toEqual(["banner 2 of 2"]);
    expect(timers.times()).toEqual([8_000]);
  });

  it("takes up the banner the user moved to meanwhile", async () => {
    const { timers } = await freshCarousel();
    // No clock exists yet, so the click only changes the shown index; the clock starts at page 0
    // and is then moved to page 1, whose time is 8 s.
    fireEvent.click(screen.getByRole("button", { name: "banner 2 of 2" }));
    await waitFor(() => expect(timers.times()).toEqual([8_000]));
    timers.fireAll();
    expect(current()).toEqual(["banner 1 of 2"]);
  });

  it("holds while a drag begun before it came goes on", async () => {
    const { timers } = await freshCarousel();
    const viewport = screen.getByTestId("dynamicBannerCarousel").firstElementChild!;
    fireEvent.pointerDown(viewport, { clientX: 100 });
    // With the clock's code in, the held carousel sets no timer until the drag ends.
    await import("./banner_carousel_clock");
    await new Promise((r) => setTimeout(r, 20));
    expect(timers.times()).toEqual([]);
    // The pointer moved 0 px, not more than 40, so the page stays and its full 3 s begin.
    fireEvent.pointerUp(viewport, { clientX: 100 });
    expect(timers.times()).toEqual([3_000]);
  });

  it("leaves no timer behind when it is gone before the code came", async () => {
    const { view, timers } = await freshCarousel();
    view.unmount();
    await import("./banner_carousel_clock");
    // This real wait lets the late import settle; after the unmount it must build no clock.
    await new Promise((r) => setTimeout(r, 20));
    expect(timers.times()).toEqual([]);
  });
});
