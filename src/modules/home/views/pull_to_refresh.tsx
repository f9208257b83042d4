import { useEffect, useRef, useState, type ReactNode } from "react";
import type { PullGesture, PullHandlers } from "../../../views/pull_gesture";
import { whenIdle } from "../../../platform/first_paint";
import { fetchTapCodeAhead, tapCode, tapCodeInPlace } from "../logic/tap_code_loader";
import styles from "./pull_to_refresh.module.css";

/** What a release of the pull reads of the area as it is now. */
export interface PullState {
  readonly onRefresh: PullToRefreshProps["onRefresh"];
  /** A refresh is running: a pull then does nothing. */
  readonly refreshing: boolean;
}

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

/** How long the pull's code waits at most for idle time once the page has painted. */
const AFTER_PAINT_CAP_MS = 1000;

const EVENTS = [
  "onTouchStart",
  "onTouchMove",
  "onTouchEnd",
  "onTouchCancel",
  "onPointerDown",
  "onPointerMove",
  "onPointerUp",
  "onPointerCancel",
  "onClickCapture",
] as const satisfies readonly (keyof PullHandlers)[];

type Handler = (e: unknown) => void;

/**
 * An area that refreshes when pulled down while its page is scrolled to the top: the indicator
 * follows the pull and spins until the refresh is done. The page decides whether a refresh does
 * anything. The pull's own code comes with home's taps (fetched ahead once the page has painted);
 * a drag begun before it came is followed from where it began.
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
  const [pulled, setPulled] = useState(0);
  const latest = useRef<PullState>({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };
  const gesture = useRef<PullGesture | null>(null);
  // A drag's start seen before the gesture's code was in place, told to it once it is.
  const early = useRef<{ name: keyof PullHandlers; e: unknown } | null>(null);
  useEffect(() => whenIdle(fetchTapCodeAhead, AFTER_PAINT_CAP_MS), []);

  const [handlers] = useState(() => {
    const made = (): PullGesture | null => {
      const code = tapCodeInPlace();
      if (code && !gesture.current)
        gesture.current = code.areaPull(
          () => area.current,
          setPulled,
          () => latest.current,
          setRefreshing,
        );
      return gesture.current;
    };
    const pass = (name: keyof PullHandlers, e: unknown) => {
      const g = made();
      if (g) return (g.handlers[name] as Handler)(e);
      if (name === "onTouchStart" || name === "onPointerDown") {
        early.current = { name, e };
        void tapCode().then(
          () => {
            const begun = early.current;
            early.current = null;
            if (begun) pass(begun.name, begun.e);
          },
          () => (early.current = null),
        );
      } else if (!name.endsWith("Move")) early.current = null;
    };
    return Object.fromEntries(
      EVENTS.map((name) => [name, (e: unknown) => pass(name, e)]),
    ) as unknown as PullHandlers;
  });
  const Indicator = (pulled > 0 || refreshing) && tapCodeInPlace()?.PullIndicator;

  return (
    <div
      ref={area}
      className={`${styles.area} ${className ?? ""}`}
      data-resource-id={resourceId}
      {...handlers}
    >
      {Indicator && <Indicator pulled={pulled} refreshing={refreshing} strokeWidth={strokeWidth} />}
      {children}
    </div>
  );
}
