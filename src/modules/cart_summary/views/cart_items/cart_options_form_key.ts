import { useLayoutEffect, useRef, useState, type RefObject } from "react";

/** One input's part in the form's check. */
export interface FormField {
  /** The failure's message, or null when the answer passes. */
  check(): string | null;
  /** Shows (or clears, with null) the result of a check the form ran. */
  show(message: string | null): void;
  /** Where the input is on the page, for scrolling to it. */
  element(): HTMLElement | null;
}

export interface ValidateOptions {
  /** Scroll the first failing input into view (default true). */
  scroll?: boolean;
}

/**
 * The page's handle on the checkout questions' form: the inputs register their checks; the page
 * checks them all when the order is placed. The form never checks by itself.
 */
export class CartOptionsFormKey {
  private readonly fields = new Set<FormField>();
  private root: HTMLElement | null = null;
  private firstFailed: HTMLElement | null = null;

  /**
   * Where the page scrolls to: after a failed check the first failing input, else the form.
   * The form sets its root here while it is shown.
   */
  get element(): HTMLElement | null {
    return this.firstFailed?.isConnected ? this.firstFailed : this.root;
  }
  set element(root: HTMLElement | null) {
    this.root = root;
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => void this.fields.delete(field);
  }

  /**
   * Runs every check; each input shows its own result. False when any failed: the first failing
   * input on the page is then scrolled into view.
   */
  validate(options: ValidateOptions = {}): boolean {
    const failed: FormField[] = [];
    for (const field of this.fields) {
      const message = field.check();
      field.show(message);
      if (message !== null) failed.push(field);
    }
    this.firstFailed = failed.length === 0 ? null : firstOnPage(failed);
    if (failed.length === 0) return true;
    if (options.scroll !== false) this.element?.scrollIntoView?.({ behavior: "smooth", block: "center" });
    return false;
  }
}

function firstOnPage(fields: readonly FormField[]): HTMLElement | null {
  let first: HTMLElement | null = null;
  for (const f of fields) {
    const el = f.element();
    if (!el) continue;
    if (!first || first.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING) first = el;
  }
  return first;
}

/**
 * An input's place in the form: registers `check` (read afresh each time) and returns the
 * message the last check of the form showed, a setter for the input's own checks, and the ref
 * for the input's root element.
 */
export function useFormField<E extends HTMLElement = HTMLDivElement>(
  form: CartOptionsFormKey | null,
  check: () => string | null,
): { error: string | null; setError: (m: string | null) => void; ref: RefObject<E | null> } {
  const [error, setError] = useState<string | null>(null);
  const ref = useRef<E | null>(null);
  const latest = useRef(check);
  latest.current = check;
  // With the commit that puts the input on the page: a passive effect runs a task later, and a
  // check the page runs in between (a tap, a reply's listener) would pass over the input.
  useLayoutEffect(() => {
    if (!form) return;
    return form.register({
      check: () => latest.current(),
      show: setError,
      element: () => ref.current,
    });
  }, [form]);
  return { error, setError, ref };
}
