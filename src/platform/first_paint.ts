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
