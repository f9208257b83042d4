// index.html draws the start page's spinner before any script has loaded. It stays over the app
// until the app's first page is in the document and goes in the same frame: the mutation observer
// and the promise callbacks run before the next paint. A spinner on that page carries on from the
// same turn, so the hand-over cannot be seen. Where the server has painted the page the start
// leads on to in the spinner's place (data-first-page), the picture stays over the start page's
// own spinner until that page, or any other past the start page, is in the document; what was
// typed into the picture's fields, and the focus, go over to the app's own fields then.

export const START_SPINNER_ID = "start-spinner";

const shown = new WeakMap<HTMLElement, Promise<HTMLElement>>();

// What a page shows; the frame and the loading placeholders are empty boxes.
export const CONTENT = "[data-resource-id], [role], img, svg, canvas, iframe, video";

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
    pending = whenShown(root, () => firstContent(root));
    shown.set(root, pending);
  }
  return pending;
}

/** What `find` finds in `root`, at once or as soon as a change of the root's content makes it. */
export function whenShown(root: HTMLElement, find: () => HTMLElement | null): Promise<HTMLElement> {
  return new Promise<HTMLElement>((resolve) => {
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
}

/** The start page (route "/"): a spinner until the session leads the app on. */
export const START_PAGE = '[data-resource-id="setupPage"]';

/** The first thing `root` shows past the start page. */
export function pageAfterStart(root: HTMLElement): Promise<HTMLElement> {
  return whenShown(
    root,
    () => [...root.querySelectorAll<HTMLElement>(CONTENT)].find((el) => !el.closest(START_PAGE)) ?? null,
  );
}

/**
 * Whether the first page, `first` inside `root`, still waits for its content: a placeholder, or a
 * picture it asked for. A page the user has left (gone, or hidden under the next) waits for none.
 */
export function firstPageStillLoading(root: HTMLElement, first: HTMLElement): boolean {
  return first.isConnected && first.getClientRects().length > 0 && pageStillLoading(root);
}

/** Whether the page in `root` still waits for its content: a placeholder, or a picture it asked for. */
export function pageStillLoading(root: HTMLElement): boolean {
  if (root.querySelector('[aria-busy="true"]')) return true;
  // A picture is hidden while it loads: its place says nothing of whether it is in view.
  return [...root.querySelectorAll("img")].some((img) => !img.complete && img.loading !== "lazy");
}

/**
 * Takes index.html's spinner away when the app's first page shows; a page the server painted in
 * its place, when the page past the start page shows (see `handOverPaintedPage`).
 */
export function handOverStartSpinner(root: HTMLElement): void {
  const overlay = root.ownerDocument.getElementById(START_SPINNER_ID);
  const spinnerOnly = () => void firstPageShown(root).then(removeStartSpinner);
  if (!overlay?.hasAttribute("data-first-page")) return spinnerOnly();
  // Only a newcomer's start is painted: its hand-over comes with the newcomer's pages, before
  // the page that takes the picture's place can show.
  // Apart from its handlers: the build's helper fails the import outside them where its file did not come.
  const handOver = import("./painted_hand_over.ts");
  void handOver.then((m) => m.handOverPaintedPage(overlay, root), spinnerOnly);
}

function spinnerAnimation(el: Element | null | undefined): Animation | undefined {
  return el && typeof el.getAnimations === "function" ? el.getAnimations()[0] : undefined;
}

/** Removes index.html's spinner; a spinner on `page` takes over its turn. */
export function removeStartSpinner(page: HTMLElement): void {
  const overlay = page.ownerDocument.getElementById(START_SPINNER_ID);
  if (!overlay) return;
  // Asking for an animation brings the page's style up to date at once: only where one takes over.
  const spinner = page.querySelector('[role="progressbar"]');
  const to = spinner ? spinnerAnimation(spinner) : undefined;
  const from = to ? spinnerAnimation(overlay.firstElementChild) : undefined;
  if (from && to && from.currentTime !== null) to.currentTime = from.currentTime;
  overlay.remove();
}
