import { useEffect, type RefObject } from "react";
import { TAP_SLOP } from "./pull_gesture";

/** The way a list scrolls: down the page, or across it. */
export type ScrollAxis = "y" | "x";

/** What scrolls down at `el`: `el` itself or the nearest element around it that does, else the page. */
export function scrollingBox(el: HTMLElement | null): HTMLElement {
  for (let n = el; n; n = n.parentElement) {
    const { overflowY } = getComputedStyle(n);
    if ((overflowY === "auto" || overflowY === "scroll") && n.scrollHeight > n.clientHeight) return n;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Follows the drag a mouse pressed in `el` begins (`down`): past a tap's slop it scrolls the list
 * (down the page: `el`, or the page where `el` does not scroll by itself) as a finger's would,
 * the list keeps the pointer, so the drag goes on beyond its edge, and the click the browser sends
 * where it is let go reaches nothing under it. Any other pointer is left to the browser.
 */
export function followMouseDrag(el: HTMLElement, axis: ScrollAxis, down: PointerEvent): void {
  if (down.pointerType !== "mouse" || down.button !== 0) return;
  const y = axis === "y";
  const box = y ? scrollingBox(el) : el;
  const from = y ? down.clientY : down.clientX;
  const start = y ? box.scrollTop : box.scrollLeft;
  let moving = false;
  const move = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    // Let go where no release reached the page (another window took it): the drag is over.
    if ((e.buttons & 1) === 0) return end(e);
    const went = (y ? e.clientY : e.clientX) - from;
    if (!moving) {
      if (Math.abs(went) < TAP_SLOP) return;
      moving = true;
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // A pointer no longer down (or a synthetic one) cannot be captured.
      }
    }
    // A drag of the list, not a selection of its text.
    window.getSelection()?.removeAllRanges();
    if (y) box.scrollTop = start - went;
    else box.scrollLeft = start - went;
  };
  // A picture or a link dragged would be the browser's drag and drop, which cancels the pointer.
  const dragStart = (e: DragEvent) => e.preventDefault();
  const click = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const end = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
    el.removeEventListener("dragstart", dragStart);
    if (!moving || e.type !== "pointerup") return;
    // Its click comes at once, if at all.
    el.addEventListener("click", click, true);
    setTimeout(() => el.removeEventListener("click", click, true));
  };
  const listeners = [
    ["pointermove", move],
    ["pointerup", end],
    ["pointercancel", end],
  ] as [string, EventListener][];
  for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
  el.addEventListener("dragstart", dragStart);
}

/** A list a mouse drags up and down as a finger does (see `followMouseDrag`). */
export function useMouseDragScroll(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const down = (e: PointerEvent) => followMouseDrag(el, "y", e);
    el.addEventListener("pointerdown", down);
    return () => el.removeEventListener("pointerdown", down);
  }, [scroller]);
}
