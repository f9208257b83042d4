import { useRef, useState, type MouseEvent, type PointerEvent, type TouchEvent } from "react";

// The drag itself, apart from the indicator pages draw with it: home draws its own.

/** How far a mouse or pen may wander in a tap: a longer drag is a pull, not a tap as well. */
export const TAP_SLOP = 10;

/** What a drag down reads and tells: where it may start, how far it went, when it was let go. */
export interface PullGestureOptions {
  canStart: (target: EventTarget) => boolean;
  onPull: (pulled: number) => void;
  onRelease: (pulled: number) => void;
  /** A mouse drag counts too; a pen's always does. */
  mouse: boolean;
}

/** The handlers a pull's element takes. */
export interface PullHandlers {
  onTouchStart: (e: TouchEvent) => void;
  onTouchMove: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
  onTouchCancel: () => void;
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: (e: PointerEvent) => void;
  onClickCapture: (e: MouseEvent) => void;
}

/**
 * A drag down that starts where `canStart` says: how far it has gone, and `onRelease` with that
 * distance when it is let go. A finger is followed through touch events: the browser cancels a
 * finger's pointer as soon as it takes the drag for a pan of its own, which a pull at the top
 * always is. A mouse drag counts only when `mouse` says so; a pen's is followed as a pointer.
 */
export class PullGesture {
  private start: { y: number; id: number; touch: boolean } | null = null;
  // Read on release: a move and the release can come before the page draws the move.
  private distance = 0;
  // The browser clicks where a mouse or pen is let go, though it dragged: that click is the pull's.
  private dragged = false;

  constructor(private readonly options: () => PullGestureOptions) {}

  /** A drag begins at `y` (also where its start was seen before the gesture was at hand). */
  begin(target: EventTarget, y: number, id: number, touch: boolean): void {
    this.dragged = false;
    this.start = this.options().canStart(target) ? { y, id, touch } : null;
  }

  private move(y: number, id: number, touch: boolean): void {
    const s = this.start;
    if (!s || s.id !== id || s.touch !== touch) return;
    this.distance = Math.max(0, y - s.y);
    this.options().onPull(this.distance);
  }

  private end(released: boolean): void {
    const went = this.start ? this.distance : 0;
    this.start = null;
    this.distance = 0;
    const o = this.options();
    o.onPull(0);
    if (released && went > 0) o.onRelease(went);
  }

  private finger(e: TouchEvent) {
    const id = this.start?.id;
    return Array.from(e.changedTouches).find((t) => t.identifier === id) ?? null;
  }

  // Touch pointers are left to the touch events, which the browser does not cancel on a pan.
  private ownPointer(e: PointerEvent): boolean {
    return e.pointerType !== "touch" && (this.options().mouse || e.pointerType !== "mouse");
  }

  readonly handlers: PullHandlers = {
    onTouchStart: (e) => {
      // A second finger is a pinch or a scroll of the page, not a pull.
      const t = e.touches.length === 1 ? e.changedTouches[0] : undefined;
      if (t) this.begin(e.target, t.clientY, t.identifier, true);
      else this.end(false);
    },
    onTouchMove: (e) => {
      const t = this.finger(e);
      if (t) this.move(t.clientY, t.identifier, true);
    },
    onTouchEnd: (e) => {
      if (this.start?.touch && this.finger(e)) this.end(true);
    },
    onTouchCancel: () => {
      if (this.start?.touch) this.end(false);
    },
    onPointerDown: (e) => {
      if (this.ownPointer(e)) this.begin(e.target, e.clientY, e.pointerId, false);
    },
    onPointerMove: (e) => {
      if (!this.ownPointer(e)) return;
      this.move(e.clientY, e.pointerId, false);
      // A mouse let go past the element's edge would leave the pull hanging: once it is a drag
      // (not a tap, whose click must reach what lies under it), the element keeps the pointer,
      // unless a list inside it holds it already (its moves still come this way).
      const held = (e.target as Element).hasPointerCapture?.(e.pointerId);
      if (
        this.start &&
        this.distance >= TAP_SLOP &&
        !held &&
        !e.currentTarget.hasPointerCapture?.(e.pointerId)
      )
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer no longer down (or a synthetic one) cannot be captured.
        }
    },
    onPointerUp: (e) => {
      if (!this.ownPointer(e) || !this.start || this.start.touch) return;
      if (this.distance >= TAP_SLOP) {
        this.dragged = true;
        // Its click comes at once, if at all (not where the drag left the area).
        setTimeout(() => (this.dragged = false));
      }
      this.end(true);
    },
    onPointerCancel: (e) => {
      if (this.ownPointer(e) && this.start && !this.start.touch) this.end(false);
    },
    onClickCapture: (e) => {
      if (!this.dragged) return;
      this.dragged = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

/** The gesture for a component: how far it is pulled now, and the handlers to spread. */
export function usePullGesture(
  canStart: (target: EventTarget) => boolean,
  onRelease: (pulled: number) => void,
  mouse = false,
) {
  const [pulled, setPulled] = useState(0);
  const latest = useRef<PullGestureOptions>({ canStart, onRelease, onPull: setPulled, mouse });
  latest.current = { canStart, onRelease, onPull: setPulled, mouse };
  const [gesture] = useState(() => new PullGesture(() => latest.current));
  return { pulled, handlers: gesture.handlers };
}
