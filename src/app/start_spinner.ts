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
function whenShown(root: HTMLElement, find: () => HTMLElement | null): Promise<HTMLElement> {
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
/** A start page that leads nowhere within this long gives way to its own spinner. */
export const PAINTED_PAGE_MAX_MS = 10_000;

/** The first thing `root` shows past the start page. */
export function pageAfterStart(root: HTMLElement): Promise<HTMLElement> {
  return whenShown(
    root,
    () => [...root.querySelectorAll<HTMLElement>(CONTENT)].find((el) => !el.closest(START_PAGE)) ?? null,
  );
}

/**
 * Takes index.html's spinner away when the app's first page shows; a page the server painted in
 * its place, when the page past the start page shows (or the start page has shown for
 * PAINTED_PAGE_MAX_MS without leading on).
 */
export function handOverStartSpinner(root: HTMLElement): void {
  const overlay = root.ownerDocument.getElementById(START_SPINNER_ID);
  if (!overlay?.hasAttribute("data-first-page")) {
    void firstPageShown(root).then(removeStartSpinner);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  void firstPageShown(root).then(() => {
    timer = setTimeout(() => overlay.remove(), PAINTED_PAGE_MAX_MS);
  });
  void pageAfterStart(root).then(() => {
    clearTimeout(timer);
    carryPaintedFields(overlay, root);
    overlay.remove();
  });
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text typed into the painted page's fields goes into the app's fields of the same resource
 * id (as typing does, so that the page hears it), and the focus, with the caret, to the one that
 * had it. A field the app has filled already keeps its text.
 */
export function carryPaintedFields(painted: HTMLElement, root: HTMLElement): void {
  const focused = painted.ownerDocument.activeElement;
  for (const field of painted.querySelectorAll<Field>("input, textarea")) {
    const id = field.getAttribute("data-resource-id");
    const own = [...root.querySelectorAll<Field>(field.localName)].find(
      (el) => id !== null && el.getAttribute("data-resource-id") === id,
    );
    if (!own) continue;
    if (field.value && !own.value) {
      const proto = Object.getPrototypeOf(own) as Field;
      // The element's own setter: React's tracker then sees the input event's text as new.
      Object.getOwnPropertyDescriptor(proto, "value")!.set!.call(own, field.value);
      own.dispatchEvent(new Event("input", { bubbles: true }));
    }
    if (field !== focused) continue;
    own.focus();
    try {
      own.setSelectionRange(field.selectionStart, field.selectionEnd, field.selectionDirection ?? undefined);
    } catch {
      // A field kind without a caret (a number, an email) keeps its focus alone.
    }
  }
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
