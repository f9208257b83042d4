import { useEffect, type RefObject } from "react";
import { TAP_SLOP } from "./pull_gesture";

/** What a drag in `el` scrolls: the list itself, else what scrolls around it (the page, maybe). */
function scrolling(el: HTMLElement): HTMLElement {
  for (let n: HTMLElement | null = el; n; n = n.parentElement) {
    const { overflowY } = getComputedStyle(n);
    if ((overflowY === "auto" || overflowY === "scroll") && n.scrollHeight > n.clientHeight) return n;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * A mouse drag scrolls `scroller` (or the page, where the list is not one that scrolls itself) as
 * a finger's does; a pen's is left to the browser. Once past a tap's slop the list keeps the
 * pointer, so the drag goes on beyond its edge, and the click the browser sends where it is let go
 * reaches nothing under it.
 */
export function useMouseDragScroll(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let drag: { id: number; from: number; moving: boolean; box: HTMLElement; top: number } | null = null;
    let dragged = false;
    const down = (e: PointerEvent) => {
      dragged = false;
      const box = scrolling(el);
      drag =
        e.pointerType === "mouse" && e.button === 0
          ? { id: e.pointerId, from: e.clientY, moving: false, box, top: box.scrollTop }
          : null;
    };
    const move = (e: PointerEvent) => {
      if (!drag || drag.id !== e.pointerId) return;
      const went = e.clientY - drag.from;
      if (!drag.moving) {
        if (Math.abs(went) < TAP_SLOP) return;
        drag.moving = true;
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // A pointer no longer down (or a synthetic one) cannot be captured.
        }
      }
      // A drag of the list, not a selection of its text.
      window.getSelection()?.removeAllRanges();
      drag.box.scrollTop = drag.top - went;
    };
    const end = (e: PointerEvent) => {
      if (!drag || drag.id !== e.pointerId) return;
      if (drag.moving && e.type === "pointerup") {
        dragged = true;
        // Its click comes at once, if at all.
        setTimeout(() => (dragged = false));
      }
      drag = null;
    };
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // A picture or a link dragged would be the browser's drag and drop, which cancels the pointer.
    const dragStart = (e: DragEvent) => {
      if (drag) e.preventDefault();
    };
    const listeners = [
      ["pointerdown", down],
      ["pointermove", move],
      ["pointerup", end],
      ["pointercancel", end],
      ["dragstart", dragStart],
    ] as const;
    for (const [type, listener] of listeners) el.addEventListener(type, listener as EventListener);
    el.addEventListener("click", click, true);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener as EventListener);
      el.removeEventListener("click", click, true);
    };
  }, [scroller]);
}
