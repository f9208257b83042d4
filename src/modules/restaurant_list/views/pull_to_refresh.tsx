import { useRef, useState, type PointerEvent, type RefObject } from "react";
import styles from "./restaurant_page.module.css";

/** How far a list is pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/**
 * Pull-to-refresh on a scrolling element: a drag down that starts at the top and goes far enough
 * runs `onRefresh` when the pointer is let go. Spread `handlers` on the element.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => void) {
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const reset = () => {
    start.current = null;
    setPulled(0);
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = { y: e.clientY, id: e.pointerId };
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
