import { PullGesture } from "../../../views/pull_gesture";
import { scrollingBox } from "../../../views/mouse_drag_scroll";
import { PULL_THRESHOLD, type PullState } from "./pull_to_refresh";
import styles from "./pull_indicator.module.css";

// What a pull on home runs, beside the area the landing draws: it comes with the code of
// home's taps, after the landing.

/** A pull of the area: it may start only while the page around it is at its top. */
export function areaPull(
  area: () => HTMLElement | null,
  onPull: (pulled: number) => void,
  now: () => PullState,
  setRefreshing: (refreshing: boolean) => void,
): PullGesture {
  // Far enough and none running: the refresh runs, the ring spinning until it is done.
  const onRelease = (went: number) => {
    const { onRefresh: refresh, refreshing: busy } = now();
    if (went < PULL_THRESHOLD || busy) return;
    setRefreshing(true);
    Promise.resolve()
      .then(refresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  const options = {
    canStart: () => scrollingBox(area()?.parentElement ?? null).scrollTop <= 0,
    onPull,
    onRelease,
    mouse: true,
  };
  return new PullGesture(() => options);
}

/** The ring that follows the pull and spins while the refresh runs. */
export function PullIndicator({
  pulled,
  refreshing,
  strokeWidth,
}: {
  pulled: number;
  refreshing: boolean;
  strokeWidth: number;
}) {
  const pull = Math.min(pulled, PULL_THRESHOLD * 1.5);
  return (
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
  );
}
