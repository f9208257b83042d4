import type { Page } from "@playwright/test";

/** How the start page looked the first time it was in the document. */
export interface StartPageSeen {
  readonly at: string;
  /** index.html's spinner was still in the document (it goes in the same frame). */
  readonly overlay: boolean;
  readonly background: string;
  readonly spinner: { x: number; y: number; width: number; height: number; color: string } | null;
}

/**
 * The demo leaves the start page as soon as it is up, too soon for a polling check: this records
 * the start page when it first appears. Call before `page.goto`.
 */
export async function recordStartPage(page: Page): Promise<() => Promise<StartPageSeen | null>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __startPage?: unknown };
    new MutationObserver((_, observer) => {
      const start = document.querySelector<HTMLElement>('[data-resource-id="setupPage"]');
      if (!start) return;
      observer.disconnect();
      const spinner = start.querySelector<HTMLElement>('[role="progressbar"]');
      const box = spinner?.getBoundingClientRect();
      w.__startPage = {
        at: location.pathname,
        overlay: document.getElementById("start-spinner") !== null,
        background: getComputedStyle(start).backgroundColor,
        spinner:
          spinner && box
            ? {
                x: box.x,
                y: box.y,
                width: box.width,
                height: box.height,
                color: getComputedStyle(spinner).borderTopColor,
              }
            : null,
      };
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __startPage?: StartPageSeen }).__startPage ?? null);
}
