import { useEffect, type RefObject } from "react";

// A bar stuck to the bottom of a page that scrolls lies over the page's lower lines. The browser,
// bringing a focused field into view (the phone's keyboard coming up, Tab), knows nothing of the
// bar and leaves a field under it, where what is typed cannot be seen. The bar's height as the
// scroller's bottom scroll padding keeps such a field above the bar. A page kept hidden under
// another keeps its bar, at no height: the tallest bar shown counts.

const bars = new Map<HTMLElement, HTMLElement>();

function scrollerOf(bar: HTMLElement): HTMLElement {
  for (let p = bar.parentElement; p && p !== document.body; p = p.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
  }
  return document.documentElement;
}

function apply(scroller: HTMLElement): void {
  let height = 0;
  for (const [bar, s] of bars) if (s === scroller) height = Math.max(height, bar.offsetHeight);
  if (height > 0) scroller.style.scrollPaddingBottom = `${height}px`;
  else scroller.style.removeProperty("scroll-padding-bottom");
}

/** Keeps fields that take the focus above `bar`, a bar stuck to the bottom of its scroller. */
export function useScrollPaddingForBar(bar: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = bar.current;
    if (!el) return;
    const scroller = scrollerOf(el);
    bars.set(el, scroller);
    apply(scroller);
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(() => apply(scroller)) : null;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      bars.delete(el);
      apply(scroller);
    };
  }, [bar]);
}
