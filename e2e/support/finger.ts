import type { Page } from "@playwright/test";

/**
 * A finger's drag down from (x, y), as the touch screen sends it: the browser's own gesture
 * handling sees it (and cancels the finger's pointer once it pans), which events made in the
 * page would not. Chromium only.
 */
export async function fingerPull(
  page: Page,
  x: number,
  y: number,
  distance: number,
  /** Runs with the finger still down at the end of the drag. */
  whilePulled?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    const steps = 12;
    for (let i = 1; i <= steps; i++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + (distance * i) / steps }],
      });
    await whilePulled?.();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
