// `npm run perf`: builds the production build, serves it with the demo server, and measures the
// start-up as a user on a mid-range phone feels it, in the pinned chromium with Lighthouse's
// mobile throttling applied through the DevTools protocol: the newcomer start, the signed-in
// home and the menu, three runs each, beside a plain markup page from the same server.
// `--no-build` measures the build already in dist/.
import type { Browser, Page } from "playwright-core";
import {
  bytesBeforePaint,
  medians,
  table,
  timeToInteractive,
  totalBlockingTime,
  layoutShift,
  type Fetched,
  type Figures,
  type InFlight,
  type PageEntries,
} from "./perf_figures";
import { MID_RANGE_PHONE, buildUnlessAsked, launchChromium, serveProduction } from "./production_demo";

const RUNS = 3;
// Lighthouse's mobile preset as DevTools throttling applies it: 150 ms round trips and
// 1.6 Mbit/s down (scaled as Lighthouse scales them for request-level throttling), CPU 4x.
const NETWORK = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
/** Opening hours read the same on every run: a Monday lunchtime. */
const MONDAY_LUNCH = new Date(2027, 0, 11, 12, 30);
/** After the page shows what it is for, how long its late work (pictures, idle tasks) may go on. */
const SETTLE_MS = 2500;
/** How long after it showed a page may take to become interactive (a quiet window found) at most. */
const INTERACTIVE_CAP_MS = 30_000;

// The page's own record of its paints, long tasks and layout shifts. A text, not a function:
// the script runner's name helpers would not exist in the page.
const OBSERVERS = `(() => {
  const perf = { fcp: null, lcp: null, longTasks: [], shifts: [] };
  window.__perf = perf;
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {}
  };
  watch("paint", (e) => { if (e.name === "first-contentful-paint") perf.fcp = e.startTime; });
  watch("largest-contentful-paint", (e) => { perf.lcp = e.startTime; });
  watch("longtask", (e) => perf.longTasks.push([e.startTime, e.duration]));
  watch("layout-shift", (e) => { if (!e.hadRecentInput) perf.shifts.push([e.startTime, e.value]); });
})();`;

interface Scenario {
  readonly name: string;
  /** Loads the page; returns the moment (ms from the navigation) from which it counts, and when it showed. */
  run(page: Page, origin: string): Promise<{ from: number; shown: number }>;
}

/** The page's requests so far (ms from the navigation), for the quiet window of time to interactive. */
type RequestLog = () => readonly InFlight[];

/**
 * Blocking time as Lighthouse counts it: the long tasks from the first paint `fcp` until time to
 * interactive, waiting (up to a cap) for the 5 quiet seconds that define it; without them, until
 * the wait's end.
 */
async function interactive(
  page: Page,
  fcp: number | null,
  requests: RequestLog,
): Promise<{ tbt: number; tti: number | null; entries: PageEntries; end: number }> {
  const started = await now(page);
  for (;;) {
    const entries = await page.evaluate(() => (window as unknown as { __perf: PageEntries }).__perf);
    const end = await now(page);
    const from = fcp ?? 0;
    const tti = timeToInteractive(from, entries.longTasks, requests(), end);
    if (tti !== null || end - started > INTERACTIVE_CAP_MS)
      return { tbt: totalBlockingTime(entries.longTasks, from, tti ?? end), tti, entries, end };
    await page.waitForTimeout(500);
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function load(page: Page, url: string, shows: string): Promise<{ from: number; shown: number }> {
  await page.goto(url, { waitUntil: "commit" });
  await page.locator(shows).first().waitFor({ state: "visible", timeout: 60_000 });
  return { from: 0, shown: await now(page) };
}

const SCENARIOS: readonly Scenario[] = [
  {
    name: "plain markup page",
    run: (page, origin) => load(page, `${origin}/demo-perf/plain.html`, "h1"),
  },
  {
    name: "newcomer start (site choice)",
    run: (page, origin) => load(page, `${origin}/?demo_country=US`, "[data-resource-id=titleTextView]"),
  },
  {
    name: "signed-in home",
    run: (page, origin) =>
      load(page, `${origin}/?demo_country=US&demo_user=member`, "[data-resource-id=homePageContent]"),
  },
];

/**
 * The menu opens inside the app (its restaurant comes from the list): its figures count from the
 * tap on the restaurant, the paints being the menu's first dish and its pictures loaded.
 */
async function menuRun(page: Page, origin: string, requests: RequestLog): Promise<Figures> {
  await load(page, `${origin}/?demo_country=US&demo_user=member`, "[data-resource-id=homePageContent]");
  await page.locator('[data-resource-id="cardWidget_Order now"]').click();
  await page.locator('[data-resource-id="restaurantRow_demo-fc-atrium:green-bowl"]').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const from = await now(page);
  await page.locator('[data-resource-id="restaurantRow_demo-fc-atrium:green-bowl"]').click();
  // Checked on every frame: a locator's polling would add up to half a second to the figure.
  const seen = await page.waitForFunction(
    () =>
      [...document.querySelectorAll("[data-resource-id^=menuItemCard_]")].some(
        (card) => card.getBoundingClientRect().height > 0,
      ) && performance.now(),
    null,
    { timeout: 60_000 },
  );
  const first = (await seen.jsonValue()) as number;
  const loaded = await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>("[data-resource-id=menuPage] img")].every(
        (i) => i.complete,
      ) && performance.now(),
  );
  const pictures = (await loaded.jsonValue()) as number;
  // The menu's first dish is its first paint: blocking time counts from it, as Lighthouse's does.
  const { tbt, tti, entries } = await interactive(page, first, requests);
  return {
    fcp: first - from,
    lcp: pictures - from,
    tti: tti === null ? null : tti - from,
    tbt,
    cls: layoutShift(entries.shifts.filter(([t]) => t >= from)),
  };
}

async function measure(
  browser: Browser,
  origin: string,
  run: (page: Page, requests: RequestLog) => Promise<Figures>,
  countStart = true,
): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A first visit each time: a new profile, nothing cached.
    const context = await browser.newContext(MID_RANGE_PHONE);
    const page = await context.newPage();
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await page.addInitScript({ content: OBSERVERS });
    const cdp = await context.newCDPSession(page);
    // The network log, timed from the page's own request (as its paint entries are).
    const fetched = new Map<
      string,
      { url: string; type: string; method: string; at: number; done: number | null; bytes: number | null }
    >();
    let navigation: number | null = null;
    cdp.on("Network.requestWillBeSent", (e) => {
      if (navigation === null && e.type === "Document") navigation = e.timestamp;
      // A redirect goes on under the same id: the first leg has ended.
      fetched.set(e.requestId, {
        url: e.request.url,
        type: e.type ?? "",
        method: e.request.method,
        at: fetched.get(e.requestId)?.at ?? e.timestamp,
        done: null,
        bytes: null,
      });
    });
    cdp.on("Network.loadingFinished", (e) => {
      const f = fetched.get(e.requestId);
      if (f) [f.bytes, f.done] = [e.encodedDataLength, e.timestamp];
    });
    cdp.on("Network.loadingFailed", (e) => {
      const f = fetched.get(e.requestId);
      if (f) f.done = e.timestamp;
    });
    const ms = (t: number) => (t - (navigation ?? t)) * 1000;
    const requests: RequestLog = () =>
      [...fetched.values()].map((r) => ({
        method: r.method,
        start: ms(r.at),
        end: r.done === null ? null : ms(r.done),
      }));
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const f = await run(page, requests);
    const log: Fetched[] = [...fetched.values()].map((r) => ({
      url: r.url,
      type: r.type,
      start: ms(r.at),
      end: r.done === null ? null : ms(r.done),
      bytes: r.bytes,
    }));
    figures.push(countStart ? { ...f, startBytes: bytesBeforePaint(log, f.fcp) } : f);
    await context.close();
  }
  return figures;
}

async function pageLoad(
  page: Page,
  origin: string,
  scenario: Scenario,
  requests: RequestLog,
): Promise<Figures> {
  await scenario.run(page, origin);
  await page.waitForTimeout(SETTLE_MS);
  const painted = await page.evaluate(() => (window as unknown as { __perf: PageEntries }).__perf.fcp);
  const { tbt, tti, entries } = await interactive(page, painted, requests);
  return { fcp: entries.fcp, lcp: entries.lcp, tti, tbt, cls: layoutShift(entries.shifts) };
}

async function main(): Promise<void> {
  buildUnlessAsked();
  const server = await serveProduction();
  const origin = server.origin;
  try {
    const browser = await launchChromium();
    try {
      const rows: { name: string; figures: Figures }[] = [];
      for (const scenario of SCENARIOS)
        rows.push({
          name: scenario.name,
          figures: medians(await measure(browser, origin, (p, r) => pageLoad(p, origin, scenario, r))),
        });
      rows.push({
        name: "menu (from the tap)",
        figures: medians(await measure(browser, origin, (p, r) => menuRun(p, origin, r), false)),
      });
      console.log(
        `\nStart-up of the production build with the demo server, ${RUNS} runs each, ` +
          `CPU ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms latency, 1.4 Mbit/s (Lighthouse mobile); ✗ misses the goal;\n` +
          "TTI and TBT as Lighthouse defines them: TBT sums each long task's time over 50 ms from the first " +
          "paint (the menu's: its first dish) until TTI, the end of the last long task before 5 s with none " +
          "and at most two GETs in flight\n",
      );
      console.log(table(rows));
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
