/*
 * Drives the banner section and the Global carousel through their visible effects: which banner is
 * current, which events are tracked, which routes are pushed. The carousel group runs on a fake
 * clock so that display times can be stepped to the millisecond, while the tap and picture groups
 * run on the real one. Both carousel chunks are loaded before the first test, so a rendered
 * carousel is there at once instead of after a fetch. Navigation goes to a RecordingNavigator,
 * whose pushed names are compared with each edition's expected route.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerAd } from "../../../records/location/banner_ad";
import type { Edition } from "../../../core/edition/edition";
import { renderInEdition } from "../../../ui/testing/test_profile";
import { setUpHomeTests } from "../testing/home_harness";
import { RecordingNavigator } from "../testing/page_harness";
import { HomeNavigatorContext } from "../logic/home_navigator";
import { loadTapCode } from "../logic/tap_code_loader";
import {
  DynamicBannerCarousel,
  loadCarouselClock,
} from "../../../views/banner_carousel/dynamic_banner_carousel";
import { loadEditionCarousel } from "../../../views/banner_carousel/edition_carousel_code";
import { AutoScrollBannerListWidget } from "./banner_list";

// The UK and India carousel's code in place, as home's code coming fetches it, and the Global
// carousel's clock, as a drawn carousel fetches it.
beforeAll(() => Promise.all([loadEditionCarousel(), loadCarouselClock()]));

setUpHomeTests();

/**
 * Builds one banner per given time, numbered from 0: `banners("global", "00:00:03", "00:00:08")`
 * gives b0 for three seconds and b1 for eight. A null time leaves the banner without a display
 * time of its own, which suits the UK carousel with its fixed interval.
 */
const banners = (edition: Edition, ...times: (string | null)[]) =>
  times.map((t, i) =>
    BannerAd.fromJson(
      {
        id: `b${i}`,
        name: `B${i}`,
        imageurl: `https://img.example/${i}.png`,
        weburl: `https://p.example/${i}`,
        displaytime: t,
      },
      edition,
    ),
  );

/**
 * Reads the position from the accessibility tree: the labels of the buttons marked as current. The
 * query gives an empty list instead of throwing when there are none, and comparing with a
 * one-element array also proves that no second button is marked.
 */
const current = () =>
  screen.queryAllByRole("button", { current: true }).map((b) => b.getAttribute("aria-label"));

describe("banner carousels", () => {
  // The fake clock has to be in place before a test renders, since a timer started on the real
  // clock would neither advance nor be counted here. The real clock comes back after each test
  // because the later groups wait with `waitFor`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("Global: each banner for its own time; no timer once unmounted", () => {
    const view = renderInEdition(
      <DynamicBannerCarousel
        banners={banners("global", "00:00:03", "00:00:08")}
        desktop={false}
        onTap={() => {}}
      />,
      "global",
    );
    expect(current()).toEqual(["banner 1 of 2"]);
    act(() => vi.advanceTimersByTime(3_000));
    expect(current()).toEqual(["banner 2 of 2"]);
    // The second banner has eight seconds: at 7,999 ms it must still show, and the one millisecond
    // after that wraps round to the first. A carousel that reused the first banner's three seconds
    // would fail here.
    act(() => vi.advanceTimersByTime(7_999));
    expect(current()).toEqual(["banner 2 of 2"]);
    act(() => vi.advanceTimersByTime(1));
    expect(current()).toEqual(["banner 1 of 2"]);
    view.unmount();
    // The first banner's next turn is still pending when the view unmounts, so a count of zero
    // shows that the cleanup cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("Global: one banner has no dots and never moves", () => {
    renderInEdition(
      <DynamicBannerCarousel banners={banners("global", "00:00:01")} desktop={false} onTap={() => {}} />,
      "global",
    );
    // Ten times the banner's own one second, so a carousel that did schedule turns would have had
    // ample time to show it.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByTestId("bannerDots")).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("Global: a drag holds the carousel until it ends", () => {
    renderInEdition(
      <DynamicBannerCarousel
        banners={banners("global", "00:00:05", "00:00:05")}
        desktop={false}
        onTap={() => {}}
      />,
      "global",
    );
    // The pointer handlers are reached through the carousel's first child, so a wrapper added
    // around it would make these events miss.
    const viewport = screen.getByTestId("dynamicBannerCarousel").firstElementChild!;
    act(() => vi.advanceTimersByTime(4_000));
    // The press comes at 4,000 of 5,000 ms, and the 20 seconds that follow would be four turns if
    // the clock kept running. Press and release share the same x, so the release is no swipe and
    // cannot turn the banner itself.
    fireEvent.pointerDown(viewport, { clientX: 100 });
    act(() => vi.advanceTimersByTime(20_000));
    expect(current()).toEqual(["banner 1 of 2"]);
    fireEvent.pointerUp(viewport, { clientX: 100 });
    // The release starts a full new interval and not the 1,000 ms that were left: the first banner
    // holds for another 4,999 ms and changes on the next one.
    act(() => vi.advanceTimersByTime(4_999));
    expect(current()).toEqual(["banner 1 of 2"]);
    act(() => vi.advanceTimersByTime(1));
    expect(current()).toEqual(["banner 2 of 2"]);
  });

  // Each row is a banner count and the timers expected with it. The widget turns auto-scroll on
  // from two banners up, so one banner must run none.
  it.each<[number, number]>([
    [1, 0],
    [2, 1],
  ])("UK: %d banner(s) run %d carousel timer(s); none after unmount", (count, timers) => {
    const nav = new RecordingNavigator();
    const view = render(
      <HomeNavigatorContext.Provider value={nav}>
        <AutoScrollBannerListWidget
          edition="uk"
          banners={banners("uk", ...Array(count).fill(null))}
          analytics={{ trackEvent: () => {} }}
        />
      </HomeNavigatorContext.Provider>,
      { wrapper: ({ children }) => <>{children}</> },
    );
    expect(vi.getTimerCount()).toBe(timers);
    if (count === 2) {
      // One full interval of the UK carousel. Still exactly one timer afterwards means that the
      // advance goes on and that turns do not pile up timers.
      act(() => vi.advanceTimersByTime(5_000));
      expect(vi.getTimerCount()).toBe(1);
    }
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("banner taps", () => {
  // Each row gives the edition, the banner's JSON and the routes that one tap must push. India's
  // route carries the `in_` prefix; the UK banner has no `weburl`, so `openBanner` stops after
  // tracking and the list stays empty.
  it.each<[Edition, Record<string, unknown>, string[]]>([
    [
      "india",
      { id: "b", name: "Deal", imageurl: "https://i/1.png", weburl: "https://p.example/deal" },
      ["in_mobile-web-view"],
    ],
    ["uk", { id: "b", name: "Deal", imageurl: "https://i/1.png" }, []],
    [
      "global",
      { id: "b", name: "Deal", imageurl: "https://i/1.png", weburl: "https://p.example/deal" },
      ["mobile-web-view"],
    ],
  ])("%s: tracked, and its page opens when it has one", async (edition, json, routes) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    const nav = new RecordingNavigator();
    const events: string[] = [];
    renderInEdition(
      <HomeNavigatorContext.Provider value={nav}>
        <AutoScrollBannerListWidget
          edition={edition}
          banners={[BannerAd.fromJson(json, edition)]}
          analytics={{ trackEvent: (m, e) => events.push(`${m}:${e}`) }}
        />
      </HomeNavigatorContext.Provider>,
      edition,
    );
    fireEvent.click(screen.getByLabelText("Deal banner"));
    // Checked straight after the click, with no wait: tracking must not depend on the taps' code
    // having come. This holds for Global's direct call and for the UK and India way through the
    // bloc.
    expect(events).toEqual(["home:ge_banner_clicked"]);
    // The web view opens with the code of home's taps.
    await act(() => loadTapCode());
    // The push happens in a promise callback after the code is in place, so the names are polled
    // for instead of read once.
    await waitFor(() => expect(nav.names()).toEqual(routes));
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
  });
});

describe("banner pictures", () => {
  // The same banner has a phone and a desktop picture, and the last column is the one that must be
  // reported. Only the Global row at 1280 px counts as desktop and expects `desk.png`.
  it.each<[Edition, number, string]>([
    ["global", 390, "https://i/phone.png"],
    ["global", 1280, "https://i/desk.png"],
    ["uk", 390, "https://i/phone.png"],
    ["india", 390, "https://i/phone.png"],
  ])("%s at %i px: a picture that does not load is reported", (edition, width, url) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    const tracked: unknown[] = [];
    const view = renderInEdition(
      <HomeNavigatorContext.Provider value={new RecordingNavigator()}>
        <AutoScrollBannerListWidget
          edition={edition}
          banners={[
            BannerAd.fromJson(
              { id: "b", name: "Deal", imageurl: "https://i/phone.png", desktopUrl: "https://i/desk.png" },
              edition,
            ),
          ]}
          analytics={{ trackEvent: (m, e, p) => tracked.push([m, e, p]) }}
        />
      </HomeNavigatorContext.Provider>,
      edition,
    );
    // The failure is made by firing the image's error event. The whole list is compared, so a
    // second report of the same picture would fail as well.
    fireEvent.error(view.container.querySelector("img")!);
    expect(tracked).toEqual([["Image Issue", "Fail Image Track", { url, "error message": "load failed" }]]);
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
  });
});
