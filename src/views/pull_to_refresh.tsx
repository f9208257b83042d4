import { useRef, useState, type PointerEvent, type RefObject } from "react";
import styles from "./pull_to_refresh.module.css";

/** How far the page is pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/**
 * Pull-to-refresh: a drag down that starts where nothing above is scrolled and goes far enough
 * runs `onRefresh` when the pointer is let go. Spread `handlers` on the element.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
  /** Pulls that start inside an element matching it are the element's own (UK: the item list). */
  ignoreInside?: string,
) {
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const reset = () => {
    start.current = null;
    setPulled(0);
  };
  const atTop = (target: EventTarget) => {
    // A pull that starts inside a list counts only when that list is at its top.
    for (let el = target as HTMLElement | null; el && el !== scroller.current; el = el.parentElement) {
      if (el.scrollTop > 0) return false;
    }
    return (scroller.current?.scrollTop ?? 0) <= 0;
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if (ignoreInside && (e.target as Element).closest?.(ignoreInside)) return;
      if (e.pointerType !== "mouse" && atTop(e.target)) start.current = { y: e.clientY, id: e.pointerId };
    },
    onPointerMove: (e: PointerEvent) => {
      if (start.current && e.pointerId === start.current.id)
        setPulled(Math.max(0, e.clientY - start.current.y));
    },
    onPointerUp: () => {
      if (start.current && pulled >= PULL_DISTANCE) onRefresh();
      reset();
    },
    onPointerCancel: reset,
  };
  const indicator =
    pulled > 0 ? (
      <div className={styles.pull} style={{ height: Math.min(pulled, PULL_DISTANCE) }} aria-hidden>
        <span className={styles.pullSpinner} />
      </div>
    ) : null;
  return { handlers, indicator };
}
