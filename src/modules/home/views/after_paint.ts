/** How long work put off until after a paint waits at most for the browser to be idle. */
export const AFTER_PAINT_CAP_MS = 1000;

/**
 * Runs `run` once what the page shows now has painted: in the browser's first idle time, which
 * comes after the frame it is drawing; where it has no idle callbacks, after the next frame.
 */
export function afterPaint(run: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => run(), { timeout: AFTER_PAINT_CAP_MS });
  else if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
