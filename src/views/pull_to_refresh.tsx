import type { RefObject } from "react";
import { usePullGesture } from "./pull_gesture";
import styles from "./pull_to_refresh.module.css";

/** How far the page is pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/**
 * Pull-to-refresh: a drag down that starts where nothing above is scrolled and goes far enough
 * runs `onRefresh` when it is let go. Spread `handlers` on the element.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
  /** Pulls that start inside an element matching it are the element's own (UK: the item list). */
  ignoreInside?: string,
  /** A mouse drag pulls too (a list a mouse drags). */
  mouse = false,
) {
  const atTop = (target: EventTarget) => {
    if (ignoreInside && (target as Element).closest?.(ignoreInside)) return false;
    // A pull that starts inside a list counts only when that list is at its top, and so is the
    // page around it (where the page scrolls, a drag down is the page's scroll back up).
    for (let el = target as HTMLElement | null; el; el = el.parentElement) {
      if (el.scrollTop > 0) return false;
    }
    return (scroller.current?.scrollTop ?? 0) <= 0;
  };
  const { pulled, handlers } = usePullGesture(
    atTop,
    (went) => {
      if (went >= PULL_DISTANCE) onRefresh();
    },
    mouse,
  );
  const indicator =
    pulled > 0 ? (
      <div
        className={styles.pull}
        style={{ height: Math.min(pulled, PULL_DISTANCE) }}
        data-resource-id="pullToRefresh"
        aria-hidden
      >
        <span className={styles.pullSpinner} />
      </div>
    ) : null;
  return { handlers, indicator };
}
