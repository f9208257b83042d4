import { useRef, useState, type PointerEvent, type RefObject, type TouchEvent } from "react";
import styles from "./pull_to_refresh.module.css";

/** How far the page is pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/**
 * A drag down that starts where `canStart` says: how far it has gone, and `onRelease` with that
 * distance when it is let go. A finger is followed through touch events: the browser cancels a
 * finger's pointer as soon as it takes the drag for a pan of its own, which a pull at the top
 * always is. A mouse drag counts only when `mouse` says so; a pen's is followed as a pointer.
 */
export function usePullGesture(
  canStart: (target: EventTarget) => boolean,
  onRelease: (pulled: number) => void,
  mouse = false,
) {
  const start = useRef<{ y: number; id: number; touch: boolean } | null>(null);
  // Read on release: a move and the release can come before the page draws the move.
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);
  const begin = (target: EventTarget, y: number, id: number, touch: boolean) => {
    start.current = canStart(target) ? { y, id, touch } : null;
  };
  const move = (y: number, id: number, touch: boolean) => {
    const s = start.current;
    if (!s || s.id !== id || s.touch !== touch) return;
    distance.current = Math.max(0, y - s.y);
    setPulled(distance.current);
  };
  const end = (released: boolean) => {
    const went = start.current ? distance.current : 0;
    start.current = null;
    distance.current = 0;
    setPulled(0);
    if (released && went > 0) onRelease(went);
  };
  const finger = (e: TouchEvent) => {
    const id = start.current?.id;
    return Array.from(e.changedTouches).find((t) => t.identifier === id) ?? null;
  };
  // Touch pointers are left to the touch events, which the browser does not cancel on a pan.
  const ownPointer = (e: PointerEvent) => e.pointerType !== "touch" && (mouse || e.pointerType !== "mouse");
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      // A second finger is a pinch or a scroll of the page, not a pull.
      const t = e.touches.length === 1 ? e.changedTouches[0] : undefined;
      if (t) begin(e.target, t.clientY, t.identifier, true);
      else end(false);
    },
    onTouchMove: (e: TouchEvent) => {
      const t = finger(e);
      if (t) move(t.clientY, t.identifier, true);
    },
    onTouchEnd: (e: TouchEvent) => {
      if (start.current?.touch && finger(e)) end(true);
    },
    onTouchCancel: () => {
      if (start.current?.touch) end(false);
    },
    onPointerDown: (e: PointerEvent) => {
      if (ownPointer(e)) begin(e.target, e.clientY, e.pointerId, false);
    },
    onPointerMove: (e: PointerEvent) => {
      if (ownPointer(e)) move(e.clientY, e.pointerId, false);
    },
    onPointerUp: (e: PointerEvent) => {
      if (ownPointer(e) && start.current && !start.current.touch) end(true);
    },
    onPointerCancel: (e: PointerEvent) => {
      if (ownPointer(e) && start.current && !start.current.touch) end(false);
    },
  };
  return { pulled, handlers };
}

/**
 * Pull-to-refresh: a drag down that starts where nothing above is scrolled and goes far enough
 * runs `onRefresh` when it is let go. Spread `handlers` on the element.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
  /** Pulls that start inside an element matching it are the element's own (UK: the item list). */
  ignoreInside?: string,
) {
  const atTop = (target: EventTarget) => {
    if (ignoreInside && (target as Element).closest?.(ignoreInside)) return false;
    // A pull that starts inside a list counts only when that list is at its top.
    for (let el = target as HTMLElement | null; el && el !== scroller.current; el = el.parentElement) {
      if (el.scrollTop > 0) return false;
    }
    return (scroller.current?.scrollTop ?? 0) <= 0;
  };
  const { pulled, handlers } = usePullGesture(atTop, (went) => {
    if (went >= PULL_DISTANCE) onRefresh();
  });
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
