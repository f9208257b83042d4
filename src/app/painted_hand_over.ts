import { firstPageShown, pageAfterStart } from "./start_spinner.ts";

// A newcomer's start the demo server painted: the picture of the page the start leads on to stays
// over the start page until that page shows, and hands it what was typed into it.

/** A start page that leads nowhere within this long gives way to its own spinner. */
export const PAINTED_PAGE_MAX_MS = 10_000;

/**
 * Takes a page the server painted in the spinner's place away when the page past the start page
 * shows (or the start page has shown for PAINTED_PAGE_MAX_MS without leading on).
 */
export function handOverPaintedPage(overlay: HTMLElement, root: HTMLElement): void {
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
