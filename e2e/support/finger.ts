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

/**
 * Two fingers spread apart about (x, y), as a pinch to zoom in: the browser zooms the page where
 * the page lets it. Chromium only.
 */
export async function fingersSpread(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(20) });
    for (let i = 1; i <= 20; i++)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(20 + i * 6) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
