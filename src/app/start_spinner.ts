// index.html draws the start page's spinner before any script has loaded. It stays over the app
// until the app's first page is in the document and goes in the same frame: the mutation observer
// and the promise callbacks run before the next paint. A spinner on that page carries on from the
// same turn, so the hand-over cannot be seen.

export const START_SPINNER_ID = "start-spinner";

const shown = new WeakMap<HTMLElement, Promise<HTMLElement>>();

// What a page shows; the frame and the loading placeholders are empty boxes.
const CONTENT = "[data-resource-id], [role], img, svg, canvas, iframe, video";

function firstContent(root: HTMLElement): HTMLElement | null {
  const found = root.querySelector<HTMLElement>(CONTENT);
  if (found) return found;
  return root.textContent?.trim() ? root : null;
}

/**
 * The first page inside `root` once it shows anything (its first element with a resource id, a
 * role or an image; `root` itself for bare text). The same promise for every call with one root.
 */
export function firstPageShown(root: HTMLElement): Promise<HTMLElement> {
  let pending = shown.get(root);
  if (!pending) {
    pending = new Promise<HTMLElement>((resolve) => {
      const find = () => firstContent(root);
      const page = find();
      if (page) return resolve(page);
      const observer = new MutationObserver(() => {
        const found = find();
        if (!found) return;
        observer.disconnect();
        resolve(found);
      });
      observer.observe(root, { childList: true, subtree: true, characterData: true });
    });
    shown.set(root, pending);
  }
  return pending;
}

function spinnerAnimation(el: Element | null | undefined): Animation | undefined {
  return el && typeof el.getAnimations === "function" ? el.getAnimations()[0] : undefined;
}

/** Removes index.html's spinner; a spinner on `page` takes over its turn. */
export function removeStartSpinner(page: HTMLElement): void {
  const overlay = page.ownerDocument.getElementById(START_SPINNER_ID);
  if (!overlay) return;
  const from = spinnerAnimation(overlay.firstElementChild);
  const to = spinnerAnimation(page.querySelector('[role="progressbar"]'));
  if (from && to && from.currentTime !== null) to.currentTime = from.currentTime;
  overlay.remove();
}
