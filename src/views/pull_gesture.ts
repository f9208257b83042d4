import { useRef, useState, type MouseEvent, type PointerEvent, type TouchEvent } from "react";

// The drag itself, apart from the indicator pages draw with it: home draws its own.

/** How far a mouse or pen may wander in a tap: a longer drag is a pull, not a tap as well. */
const TAP_SLOP = 10;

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
  // The browser clicks where a mouse or pen is let go, though it dragged: that click is the pull's.
  const dragged = useRef(false);
  const begin = (target: EventTarget, y: number, id: number, touch: boolean) => {
    dragged.current = false;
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
      if (!ownPointer(e) || !start.current || start.current.touch) return;
      if (distance.current >= TAP_SLOP) {
        dragged.current = true;
        // Its click comes at once, if at all (not where the drag left the area).
        setTimeout(() => (dragged.current = false));
      }
      end(true);
    },
    onPointerCancel: (e: PointerEvent) => {
      if (ownPointer(e) && start.current && !start.current.touch) end(false);
    },
    onClickCapture: (e: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
  return { pulled, handlers };
}
