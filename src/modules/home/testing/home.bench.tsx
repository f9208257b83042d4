// The home screen's figures: rendering a landing of 50 tiles and 10 banners, and the Global
// carousel's timers after 100 page changes.
//   npx vitest bench --run src/modules/home/testing/home.bench.tsx
// Fails when the render takes 50 ms or more (median of the timed runs) or more than one timer is left.
import { act, fireEvent, render } from "@testing-library/react";
import { bench, describe } from "vitest";
import { BannerAd } from "../../../records/location/banner_ad";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { EditionProfileProvider } from "../../../ui/foundations/edition_profile";
import { homeHarness } from "./home_harness";
import { RecordingNavigator } from "./page_harness";
import { HomeNavigatorContext } from "../logic/home_navigator";
import type { CarouselTimers } from "../../../views/banner_carousel/banner_carousel_clock";
import {
  DynamicBannerCarousel,
  loadCarouselClock,
} from "../../../views/banner_carousel/dynamic_banner_carousel";
import { AutoScrollBannerListWidget } from "../views/banner_list";
import { FlowList } from "../views/flow_list";
import { overLimits } from "../../../core/bench/bench_verdict";

const RENDER_LIMIT_MS = 50;
/**
 * With 40 sorted times the median is taken at index 20, the upper of the two middle values.
 */
const RUNS = 40;

// Set before the first render below, since the harness and the views are built on the current
// platform.
setPlatform(memoryPlatform());

/**
 * The offset keeps ids apart between the two lists: tiles(20, 0) gives flow-0 to flow-19 and
 * tiles(30, 20) gives flow-20 to flow-49. Tiles at odd places have a description and the others an
 * empty one, so both forms are drawn.
 */
const tiles = (n: number, offset: number) =>
  Array.from({ length: n }, (_, i) =>
    DynamicFlow.fromJson(
      {
        id: `flow-${offset + i}`,
        title: `Flow ${offset + i}`,
        description: i % 2 ? "Hot food and drinks" : "",
      },
      "global",
    ),
  );
const banners = Array.from({ length: 10 }, (_, i) =>
  BannerAd.fromJson(
    { id: `b${i}`, name: `Banner ${i}`, imageurl: `https://img.example/${i}.png`, displaytime: "00:00:05" },
    "uk",
  ),
);
const hflows = tiles(20, 0);
const vflows = tiles(30, 20);

function Landing() {
  // A new harness is built whenever this component renders, so its cost is part of the measured
  // time.
  const h = homeHarness("uk");
  return (
    <EditionProfileProvider edition="uk" appType="brivant">
      <HomeNavigatorContext.Provider value={new RecordingNavigator()}>
        <AutoScrollBannerListWidget edition="uk" banners={banners} analytics={h.bloc.deps.analytics} />
        <FlowList home={h.bloc} flows={hflows} layout="horizontal" />
        <FlowList home={h.bloc} flows={vflows} layout="vertical" />
      </HomeNavigatorContext.Provider>
    </EditionProfileProvider>
  );
}

function renderOnce(): number {
  const start = performance.now();
  const view = render(<Landing />);
  const ms = performance.now() - start;
  // Unmounting comes after the clock is read: it is not timed, and it keeps earlier trees from
  // piling up in the document.
  view.unmount();
  return ms;
}

function medianRender(): number {
  // These 15 renders are thrown away, so that first-run costs such as compilation don't weigh on
  // the median.
  for (let i = 0; i < 15; i++) renderOnce();
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  const times = Array.from({ length: RUNS }, renderOnce).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Real timers with a record of the pending ones. A handle is live from its setting until it fires
 * or is cleared, so the set's size is the number of timers still waiting.
 */
class CountingTimers implements CarouselTimers {
  live = new Set<unknown>();
  setTimeout(run: () => void, ms: number): unknown {
    const handle = globalThis.setTimeout(() => {
      // Removed before the callback runs, so a callback that sets the next timer leaves one live
      // handle, not two.
      this.live.delete(handle);
      run();
    }, ms);
    this.live.add(handle);
    return handle;
  }
  clearTimeout(handle: unknown): void {
    this.live.delete(handle);
    globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>);
  }
}

function timersAfterPageChanges(): { during: number; after: number } {
  const timers = new CountingTimers();
  // The banners were read for the UK; writing them out and reading them again gives the same ones
  // as Global records.
  const global = banners.map((b) => BannerAd.fromJson(BannerAd.toJson(b, "uk"), "global"));
  const view = render(
    <EditionProfileProvider edition="global" appType="brivant">
      <DynamicBannerCarousel banners={global} desktop={false} onTap={() => {}} timers={timers} />
    </EditionProfileProvider>,
  );
  const dots = view.container.querySelectorAll('[data-resource-id="bannerDots"] button');
  act(() => {
    // The index wraps round the dots, so each click lands on an existing one.
    for (let i = 0; i < 100; i++) fireEvent.click(dots[i % dots.length]);
  });
  // Counted while the carousel is still mounted; the second count, after unmounting, shows whether
  // it cleared its timer.
  const during = timers.live.size;
  view.unmount();
  return { during, after: timers.live.size };
}

const median = medianRender();
// The clock in place, as a drawn carousel fetches it.
await loadCarouselClock();
const { during, after } = timersAfterPageChanges();
// The figures are the point of a benchmark: written past the console that tests hold back.
const print = (line: string) => void process.stdout.write(`${line}\n`);
print(
  `home landing of 50 tiles and 10 banners: median render ${median.toFixed(2)} ms (limit ${RENDER_LIMIT_MS} ms)`,
);
print(`Global banner carousel after 100 page changes: ${during} timer(s); after unmount: ${after}`);
// The mounted carousel must hold exactly one timer: 0 fails as well, since it would mean that
// nothing is scrolling.
if (median >= RENDER_LIMIT_MS || during !== 1 || after !== 0) {
  overLimits("home figures over their limits");
}

describe("home screen", () => {
  bench("render 50 tiles and 10 banners", () => void renderOnce(), { iterations: 20 });
});
