import { useCallback, useRef, type PointerEvent as ReactPointerEvent } from "react";

/** The pointer kinds that may drag a list: touch and mouse, not a pen. */
export const DRAG_DEVICES: ReadonlySet<string> = new Set(["touch", "mouse"]);

export function canDrag(pointerType: string): boolean {
  return DRAG_DEVICES.has(pointerType);
}

/**
 * The restaurant and venue lists' scrolling: a touch or a mouse can drag the list (touch
 * scrolls natively; the mouse is handled here). Spread the handlers on the scrolling element.
 */
export function useCustomScrollBehavior() {
  const drag = useRef<{ id: number; x: number; y: number; left: number; top: number } | null>(null);
  const onPointerDown = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    if (e.pointerType !== "mouse" || !canDrag(e.pointerType) || e.button !== 0) return;
    const el = e.currentTarget;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, left: el.scrollLeft, top: el.scrollTop };
  }, []);
  const onPointerMove = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const el = e.currentTarget;
    el.scrollLeft = d.left - (e.clientX - d.x);
    el.scrollTop = d.top - (e.clientY - d.y);
  }, []);
  const end = useCallback(() => {
    drag.current = null;
  }, []);
  return { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: end, onPointerLeave: end };
}
