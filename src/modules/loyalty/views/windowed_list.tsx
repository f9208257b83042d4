/*
 * Keeps a long list cheap by mounting only the rows near the visible part. Scrolling records the
 * position and the box height; each render walks the row heights to find the range to mount,
 * shifts that block into place and gives the inner box the height of the whole list. Mounted rows
 * report their real heights, which replace the estimate and cause another render.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

const ESTIMATE = 190;
const OVERSCAN = 2;
/** Lists longer than this keep only the rows in view (and a few around them) mounted. */
export const WINDOW_FROM = 60;

/** Rows of varying height in a scrolling box; only what is in view is mounted. */
export function WindowedList({
  id,
  count,
  row,
}: {
  id: string;
  count: number;
  row: (i: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  const [view, setView] = useState({ top: 0, height: 800 });
  const [, redraw] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => setView({ top: el.scrollTop, height: el.clientHeight || 800 });
    update();
    el.addEventListener("scroll", update, { passive: true });
    return () => el.removeEventListener("scroll", update);
  }, []);
  const h = (i: number) => heights.current[i] ?? ESTIMATE;
  let offset = 0;
  let first = 0;
  // With no row measured, a scroll of 500 and a box of 800, this stops at row 2 with an offset of
  // 380; the later loop stops at row 7, and the overscan widens the range to rows 0 to 8.
  while (first < count && offset + h(first) < view.top) offset += h(first++);
  const start = Math.max(0, first - OVERSCAN);
  let top = offset;
  for (let i = first - 1; i >= start; i--) top -= h(i);
  let last = first;
  let bottom = offset;
  while (last < count && bottom < view.top + view.height) bottom += h(last++);
  const end = Math.min(count, last + OVERSCAN);
  let total = 0;
  for (let i = 0; i < count; i++) total += h(i);
  // Each render makes new callbacks, so React calls them again after every commit and changed
  // heights are noticed. An unchanged height asks for no redraw, which ends the cycle.
  const measure = (i: number) => (el: HTMLDivElement | null) => {
    if (!el) return;
    const size = el.offsetHeight + 12;
    if (size > 12 && heights.current[i] !== size) {
      heights.current[i] = size;
      queueMicrotask(() => redraw((n) => n + 1));
    }
  };
  return (
    <div ref={box} data-resource-id={id} style={{ flex: 1, overflowY: "auto", position: "relative" }}>
      <div role="list" style={{ height: total, position: "relative", margin: "0 16px" }}>
        <div style={{ position: "absolute", top, left: 0, right: 0 }}>
          {Array.from({ length: end - start }, (_, k) => (
            <div role="listitem" key={start + k} ref={measure(start + k)} style={{ paddingBottom: 12 }}>
              {row(start + k)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
