// The moment the first page has painted text or a picture: work the first page does not need (the
// language layer's tables, say) waits for it, so that its code does not share the connection
// with the first page's. Where the browser does not tell (no paint timing), it runs at once.
import { isOffline } from "../core/feature/code_loading";
import { prefetchCode } from "../core/feature/code_prefetch";
import { afterFrame } from "../core/tasks/next_task";

/** How long work may wait for a first paint the browser is slow to report. */
export const FIRST_PAINT_WAIT_MS = 5000;

let hasPainted = false;
let painted: Promise<void> | null = null;

function paintTimingSupported(): boolean {
  return (
    typeof PerformanceObserver !== "undefined" &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes("paint") &&
    typeof performance?.getEntriesByName === "function"
  );
}

/**
 * A start the server painted: the picture's paint is not the first page's, and work waiting for the
 * first paint waits until `shown` (the app's own page in place) has been painted, at most
 * FIRST_PAINT_WAIT_MS. Its code would otherwise run while the page the user waits for is still
 * being started. Called before any work asks.
 */
export function firstPaintIsOwnPage(shown: Promise<unknown>): void {
  const frame = () => new Promise<void>((resolve) => afterFrame(resolve));
  painted = Promise.race([
    shown.then(frame, frame),
    new Promise((resolve) => setTimeout(resolve, FIRST_PAINT_WAIT_MS)),
  ]).then(() => void (hasPainted = true));
}

/** Runs `run` once the first page has painted: at once when it has, or where the browser cannot say. */
export function afterFirstPaint(run: () => void): void {
  if (
    !hasPainted &&
    !painted &&
    (!paintTimingSupported() || performance.getEntriesByName("first-contentful-paint").length)
  )
    hasPainted = true;
  if (hasPainted) return run();
  painted ??= new Promise<void>((resolve) => {
    const done = () => {
      hasPainted = true;
      observer.disconnect();
      clearTimeout(cap);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) done();
    });
    observer.observe({ type: "paint", buffered: true });
    const cap = setTimeout(done, FIRST_PAINT_WAIT_MS);
  });
  void painted.then(run);
}

/**
 * Runs `run` in the browser's first idle time, which comes after the frame it is drawing, and by
 * `capMs` at the latest; where it has no idle callbacks, `laterMs` after the next frame.
 */
export function whenIdle(run: () => void, capMs: number, laterMs = 0): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => run(), { timeout: capMs });
  else afterFrame(run, laterMs);
}

/**
 * Fetches the code of `loads` ahead once the first page has painted (offline: once the connection
 * is back), so that what the pages after it use at once is there, offline too.
 */
export function fetchAheadAfterFirstPaint(loads: readonly (() => Promise<unknown>)[]): void {
  afterFirstPaint(() => {
    const fetch = () => void prefetchCode(loads);
    if (!isOffline()) fetch();
    else window.addEventListener("online", fetch, { once: true });
  });
}

/**
 * When work the first page does not need runs. What the page's own taps need and what the pages
 * after it use at once (`SOON`) come right after the first paint, as a tap is often the first
 * thing after the page shows. What serves the app in the background (`LATER`: analytics, crash
 * reports, the site's database apps) waits until the first page has its reply and pictures in,
 * or has been left.
 */
export const SOON = 0;
export const LATER = 1;
export type Turn = typeof SOON | typeof LATER;

/** How long background work waits at most for the first page's content once that page shows. */
export const SETTLE_CAP_MS = 3000;
const SETTLE_LOOK_MS = 100;

let settled: Promise<void> | null = null;
let open = false;
const jobs: (() => unknown)[] = [];

/**
 * Says when the first page has its own content in: `shown` resolves when the first page past the
 * start page is in the document, and `busy` says while it still waits for its reply or a picture
 * (not once the user has gone on from it). Background work waits for both, for `busy` at most
 * `SETTLE_CAP_MS`: on a phone's few connections it held back the page's pictures.
 */
export function settleAfter<T>(shown: Promise<T>, busy: (page: T) => boolean): void {
  settled = shown.then(
    (page) =>
      new Promise<void>((resolve) => {
        // Counted in looks: a clock set by a test or the host may stand still.
        let looks = Math.ceil(SETTLE_CAP_MS / SETTLE_LOOK_MS);
        let quiet = 0;
        const look = () => {
          quiet = busy(page) ? 0 : quiet + 1;
          // Twice quiet: a reply drawn in one frame may start its pictures in the next.
          if (quiet >= 2 || --looks <= 0) resolve();
          else setTimeout(look, SETTLE_LOOK_MS);
        };
        afterFirstPaint(() => setTimeout(look, SETTLE_LOOK_MS));
      }),
  );
  void settled.then(() => {
    open = true;
    for (const job of jobs.splice(0)) runJob(job);
  });
}

/**
 * Runs `job` in its turn: `SOON` once the first paint has come, `LATER` once the first page has
 * its content in (those asked before then in the order asked). Where the start has said nothing
 * of its first page (tests, another page), every job runs once the first paint has come, as
 * `afterFirstPaint` runs it.
 */
export function inBackground(job: () => unknown, turn: Turn = LATER): void {
  // What the next taps need does not wait: a tap is often the first thing after the page shows.
  if (settled === null || turn === SOON) return afterFirstPaint(() => void job());
  if (open) return void runJob(job);
  jobs.push(job);
}

function runJob(job: () => unknown): void {
  try {
    void Promise.resolve(job()).catch(() => undefined);
  } catch {
    // A job that fails leaves the others to run.
  }
}
