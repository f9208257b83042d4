// The moment the first page has painted text or a picture: work the first page does not need (the
// language layer's tables, say) waits for it, so that its code does not share the connection
// with the first page's. Where the browser does not tell (no paint timing), it runs at once.
import { isOffline } from "../core/feature/code_loading";
import { prefetchCode } from "../core/feature/code_prefetch";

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

/** Runs `run` once the first page has painted: at once when it has, or where the browser cannot say. */
export function afterFirstPaint(run: () => void): void {
  if (
    !hasPainted &&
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
  else if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, laterMs));
  else setTimeout(run, laterMs);
}

/**
 * Fetches the code of `loads` ahead once the first page has its content in (offline: once the
 * connection is back), so that what the pages after it use at once is there, offline too.
 */
export function fetchAheadAfterFirstPaint(
  loads: readonly (() => Promise<unknown>)[],
  turn: Turn = SOON,
): void {
  const fetch = (): unknown => {
    if (!isOffline()) return prefetchCode(loads);
    window.addEventListener("online", () => inBackground(fetch, turn), { once: true });
    return undefined;
  };
  inBackground(fetch, turn);
}

/**
 * When work the first page does not need gets its turn, lowest first: what the page's own taps
 * need, then what the pages after it use at once, then what serves the app in the background
 * (analytics, crash reports), then the demo's own.
 */
export const NEXT = 0;
export const SOON = 1;
export const LATER = 2;
export const LAST = 3;
export type Turn = typeof NEXT | typeof SOON | typeof LATER | typeof LAST;

/** How long background work waits at most for the first page's content once that page shows. */
export const SETTLE_CAP_MS = 3000;
/** How long one piece of background work holds its place at most. */
export const JOB_CAP_MS = 3000;
/**
 * How many pieces run at once: their files leave the rest of the browser's six connections to
 * what the user opens meanwhile.
 */
export const JOBS_AT_ONCE = 3;
const SETTLE_LOOK_MS = 100;

let settled: Promise<void> | null = null;
const jobs: { readonly job: () => unknown; readonly turn: Turn }[] = [];
let running = 0;

/**
 * Says when the first page has its own content in: `shown` resolves when the first page past the
 * start page is in the document, and `busy` says while it still waits for its reply or a picture.
 * Background work waits for both (for `busy` at most `SETTLE_CAP_MS`): on a phone's few
 * connections, code fetched before then held back the page's pictures and the next page's code.
 */
export function settleAfter(shown: Promise<unknown>, busy: () => boolean): void {
  settled = shown.then(
    () =>
      new Promise<void>((resolve) => {
        // Counted in looks: a clock set by a test or the host may stand still.
        let looks = Math.ceil(SETTLE_CAP_MS / SETTLE_LOOK_MS);
        let quiet = 0;
        const look = () => {
          quiet = busy() ? 0 : quiet + 1;
          // Twice quiet: a reply drawn in one frame may start its pictures in the next.
          if (quiet >= 2 || --looks <= 0) resolve();
          else setTimeout(look, SETTLE_LOOK_MS);
        };
        afterFirstPaint(() => setTimeout(look, SETTLE_LOOK_MS));
      }),
  );
  void settled.then(runJobs);
}

/**
 * Runs `job` once the first page has its content in, at most `JOBS_AT_ONCE` at a time, lower
 * turns first and in the order asked within a turn; a job's promise holds its place until it
 * settles (at most `JOB_CAP_MS`). Where the start has said nothing of its first page (tests,
 * another page), `job` runs once the first paint has come, as `afterFirstPaint` runs it.
 */
export function inBackground(job: () => unknown, turn: Turn = LATER): void {
  if (settled === null) return afterFirstPaint(() => void job());
  const at = jobs.findIndex((j) => j.turn > turn);
  jobs.splice(at < 0 ? jobs.length : at, 0, { job, turn });
  void settled.then(runJobs);
}

function runJobs(): void {
  while (running < JOBS_AT_ONCE && jobs.length > 0) {
    const { job } = jobs.shift()!;
    running++;
    let done: unknown;
    try {
      done = job();
    } catch {
      done = undefined;
    }
    void Promise.race([
      Promise.resolve(done).catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, JOB_CAP_MS)),
    ]).then(() => {
      running--;
      runJobs();
    });
  }
}
