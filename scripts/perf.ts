// `npm run perf`: builds the production build and an empty React app of the same React and Vite,
// serves both with the demo server, and measures the start-up as a user on a mid-range phone
// feels it, in the pinned chromium with Lighthouse's mobile throttling applied through the
// DevTools protocol: the empty app, a plain markup page, the newcomer start, the signed-in home
// and the menu, one run of each in turn, five rounds, each figure also over the empty app's first
// paint in its round. `--no-build` measures the build already in dist/ (the empty app is built each time).
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import {
  bytesBeforePaint,
  medians,
  ratiosToFloor,
  table,
  timeToInteractive,
  totalBlockingTime,
  layoutShift,
  type Fetched,
  type Figures,
  type InFlight,
  type PageEntries,
  type Ratios,
} from "./perf_figures";
import { writeCompressedSiblings } from "./precompressed";
import { CPU_SLOWDOWN, LUNCH_CLOCK, PHONE_NETWORK } from "./phone_throttle";
import { MID_RANGE_PHONE, buildUnlessAsked, launchChromium, serveProduction } from "./production_demo";

const RUNS = 5;
const NETWORK = PHONE_NETWORK;
const kbits = (bytesPerSecond: number) => `${Math.round((bytesPerSecond * 8) / 1024)} kbit/s`;
/** The empty React app's build, served beside the project's from its build folder. */
const EMPTY_APP = "perf-empty";
/** After the page shows what it is for, how long its late work (pictures, idle tasks) may go on. */
const SETTLE_MS = 2500;
/** How long after it showed a page may take to become interactive (a quiet window found) at most. */
const INTERACTIVE_CAP_MS = 30_000;

// The page's own record of its paints, long tasks and layout shifts, and what its largest paint
// was (a picture too plain to count, as an SVG drawing is, leaves the largest text). A text, not a
// function: the script runner's name helpers would not exist in the page.
const OBSERVERS = `(() => {
  const perf = { fcp: null, lcp: null, lcpElement: null, longTasks: [], shifts: [] };
  const named = (e) => {
    const at = e.element?.closest("[data-resource-id]")?.getAttribute("data-resource-id");
    const what = e.url ? "picture " + e.url.split("/").pop() : "text";
    return e.element ? what + " (" + e.element.tagName.toLowerCase() + (at ? " in " + at : "") + ")" : what;
  };
  window.__perf = perf;
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {}
  };
  watch("paint", (e) => { if (e.name === "first-contentful-paint") perf.fcp = e.startTime; });
  watch("largest-contentful-paint", (e) => { perf.lcp = e.startTime; perf.lcpElement = named(e); });
  watch("longtask", (e) => perf.longTasks.push([e.startTime, e.duration]));
  watch("layout-shift", (e) => { if (!e.hadRecentInput) perf.shifts.push([e.startTime, e.value]); });
})();`;

interface Scenario {
  readonly name: string;
  /** Whether the row counts the scripts and styles that came before its first paint. */
  readonly countStart: boolean;
  run(page: Page, origin: string, requests: RequestLog): Promise<Figures>;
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

async function load(page: Page, url: string, shows: string): Promise<void> {
  await page.goto(url, { waitUntil: "commit" });
  await page.locator(shows).first().waitFor({ state: "visible", timeout: 60_000 });
}

/** A page load's figures: its paints, and blocking time from the first paint to `until` (else TTI). */
async function pageLoad(page: Page, requests: RequestLog, until: number | null = null): Promise<Figures> {
  await page.waitForTimeout(SETTLE_MS);
  const painted = await page.evaluate(() => (window as unknown as { __perf: PageEntries }).__perf.fcp);
  const { tbt, tti, entries } = await interactive(page, painted, requests);
  return {
    fcp: entries.fcp,
    lcp: entries.lcp,
    tti,
    tbt: until === null ? tbt : totalBlockingTime(entries.longTasks, entries.fcp ?? 0, until),
    cls: layoutShift(entries.shifts),
  };
}

/**
 * The newcomer's first usable moment: the app's own access-code page in place (the page the
 * server painted gone) with its field taking input. Checked on every frame from the navigation
 * on: a locator's polling would add up to half a second to the figure.
 */
function usableAccessCodePage(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        if (document.getElementById("start-spinner")) return false;
        const title = document.querySelector("#root [data-resource-id=titleTextView]");
        const field = document.querySelector<HTMLInputElement>("#root input:not([disabled])");
        return !!title && !!field && title.getBoundingClientRect().height > 0 && performance.now();
      },
      null,
      { polling: "raf", timeout: 60_000 },
    )
    .then((seen) => seen.jsonValue() as Promise<number>);
}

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
    { polling: "raf", timeout: 60_000 },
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

/** The first row is the floor every figure is set against. */
const SCENARIOS: readonly Scenario[] = [
  {
    name: "empty React app",
    countStart: true,
    run: async (page, origin, requests) => {
      await load(page, `${origin}/${EMPTY_APP}/index.html`, "h1");
      return pageLoad(page, requests);
    },
  },
  {
    name: "plain markup page",
    countStart: false,
    run: async (page, origin, requests) => {
      await load(page, `${origin}/demo-perf/plain.html`, "h1");
      return pageLoad(page, requests);
    },
  },
  {
    name: "newcomer start (site choice)",
    countStart: true,
    run: async (page, origin, requests) => {
      await page.goto(`${origin}/?demo_country=US`, { waitUntil: "commit" });
      const usable = await usableAccessCodePage(page);
      return { ...(await pageLoad(page, requests, usable)), usable };
    },
  },
  {
    name: "signed-in home",
    countStart: true,
    run: async (page, origin, requests) => {
      await load(page, `${origin}/?demo_country=US&demo_user=member`, "[data-resource-id=homePageContent]");
      return pageLoad(page, requests);
    },
  },
  { name: "menu (from the tap)", countStart: false, run: menuRun },
];

/**
 * One run of a scenario in a first visit: a new profile, nothing cached, the phone's throttle.
 * What the page's largest paint was goes to `largest` (pages that count their start only).
 */
async function measureOnce(
  browser: Browser,
  origin: string,
  scenario: Scenario,
  largest: (string | null)[],
): Promise<Figures> {
  const context = await browser.newContext(MID_RANGE_PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: LUNCH_CLOCK });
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
    const f = await scenario.run(page, origin, requests);
    if (!scenario.countStart) return f;
    largest.push(
      await page.evaluate(
        () => (window as unknown as { __perf: { lcpElement: string | null } }).__perf.lcpElement,
      ),
    );
    const log: Fetched[] = [...fetched.values()].map((r) => ({
      url: r.url,
      type: r.type,
      start: ms(r.at),
      end: r.done === null ? null : ms(r.done),
      bytes: r.bytes,
    }));
    return { ...f, startBytes: bytesBeforePaint(log, f.fcp) };
  } finally {
    await context.close();
  }
}

/** The entry seen in most runs (the first of those seen as often). */
function mostSeen(seen: readonly (string | null)[]): string | null {
  const counts = new Map<string, number>();
  for (const s of seen) if (s) counts.set(s, (counts.get(s) ?? 0) + 1);
  let best: string | null = null;
  for (const [s, n] of counts) if (best === null || n > counts.get(best)!) best = s;
  return best;
}

/**
 * Builds the empty React app (React alone, by the same Vite and React plugin) into the build's
 * folder, compressed as the build's own files are, so that the same server sends both alike.
 */
async function buildEmptyApp(): Promise<void> {
  const outDir = resolve("dist", EMPTY_APP);
  await build({
    configFile: false,
    root: resolve("scripts", "perf_empty"),
    base: `/${EMPTY_APP}/`,
    plugins: [react()],
    logLevel: "warn",
    build: { target: "es2022", outDir, emptyOutDir: true },
  });
  await writeCompressedSiblings(outDir);
}

async function main(): Promise<void> {
  buildUnlessAsked();
  await buildEmptyApp();
  const server = await serveProduction();
  const origin = server.origin;
  try {
    const browser = await launchChromium();
    try {
      // One run of each page in turn, round after round: a busy moment of the machine weighs on
      // the floor as on the pages set against it.
      const runs = SCENARIOS.map((): Figures[] => []);
      const largest = SCENARIOS.map((): (string | null)[] => []);
      for (let round = 0; round < RUNS; round++)
        for (const [i, scenario] of SCENARIOS.entries())
          runs[i].push(await measureOnce(browser, origin, scenario, largest[i]));
      const floors = runs[0].map((f) => f.fcp);
      const rows: { name: string; figures: Figures; ratios: Ratios }[] = SCENARIOS.map((scenario, i) => ({
        name: scenario.name,
        figures: medians(runs[i]),
        ratios: ratiosToFloor(runs[i], floors),
      }));
      console.log(
        `\nStart-up of the production build with the demo server beside an empty React app, ` +
          `${RUNS} rounds of one run each, CPU ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms round trips, ` +
          `${kbits(NETWORK.downloadThroughput)} down, ${kbits(NETWORK.uploadThroughput)} up ` +
          "(Lighthouse's mobile preset as DevTools throttling applies it); ✗ misses the goal;\n" +
          "usable: the newcomer's first usable moment, the app's own page in place and taking input " +
          "(FCP is the page the server painted); FCP×, LCP×, usable×: median over the empty app's FCP " +
          "in the same round;\nTTI as Lighthouse defines it (the end of the last long task before 5 s " +
          "with none and at most two GETs in flight); TBT sums each long task's time over 50 ms from " +
          "the first paint (the menu's: its first dish) until TTI, the newcomer's until its usable moment\n",
      );
      console.log(table(rows));
      // What LCP is on each page: a change that moves another element moves the figure only then.
      console.log("\nLCP element (most runs):");
      SCENARIOS.forEach((scenario, i) => {
        const seen = mostSeen(largest[i]);
        if (seen) console.log(`  ${scenario.name}: ${seen}`);
      });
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
