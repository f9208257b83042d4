import { useRef, useState, type ReactNode } from "react";
import { usePullGesture } from "../../../views/pull_gesture";
import styles from "./pull_to_refresh.module.css";

export interface PullToRefreshProps {
  /** Runs when the user pulls far enough from the top; may return a promise. */
  onRefresh: () => void | Promise<unknown>;
  children: ReactNode;
  /** Stroke width of the indicator ring. */
  strokeWidth?: number;
  resourceId?: string;
  className?: string;
}

/** How far the content must be pulled down from its top to refresh. */
export const PULL_THRESHOLD = 64;

/**
 * How far the page around `el` is scrolled: the nearest ancestor that scrolls, else the document.
 * The area itself never scrolls, so the wheel, touch and keys reach the page's own scroller.
 */
function scrolledBy(el: HTMLElement | null): number {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && p.scrollHeight > p.clientHeight) return p.scrollTop;
  }
  return document.scrollingElement?.scrollTop ?? 0;
}

/**
 * An area that refreshes when pulled down while its page is scrolled to the top: the indicator
 * follows the pull and spins until the refresh is done. The page decides whether a refresh does
 * anything.
 */
export function PullToRefresh({
  onRefresh,
  children,
  strokeWidth = 2.5,
  resourceId = "pullToRefresh",
  className,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const { pulled, handlers } = usePullGesture(
    () => scrolledBy(area.current) <= 0,
    (went) => {
      if (went < PULL_THRESHOLD || refreshing) return;
      setRefreshing(true);
      Promise.resolve()
        .then(onRefresh)
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    },
    true,
  );
  const pull = Math.min(pulled, PULL_THRESHOLD * 1.5);

  return (
    <div
      ref={area}
      className={`${styles.area} ${className ?? ""}`}
      data-resource-id={resourceId}
      {...handlers}
    >
      {(pull > 0 || refreshing) && (
        <div
          className={styles.indicator}
          role="progressbar"
          aria-label="refresh"
          data-resource-id="refreshIndicator"
          style={{ height: refreshing ? PULL_THRESHOLD / 1.5 : pull / 1.5 }}
        >
          <svg
            width={28}
            height={28}
            viewBox="0 0 28 28"
            className={refreshing ? styles.spin : undefined}
            style={{ transform: refreshing ? undefined : `rotate(${(pull / PULL_THRESHOLD) * 270}deg)` }}
            aria-hidden="true"
          >
            <circle
              cx={14}
              cy={14}
              r={10}
              fill="none"
              stroke="var(--bv-theme-primary, #333)"
              strokeWidth={strokeWidth}
              strokeDasharray="47 63"
              strokeLinecap="round"
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
