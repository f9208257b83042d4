import { useCallback, useLayoutEffect, useRef, useState } from "react";

/** Lists longer than this keep only the rows in view (and a few around them) mounted. */
export const WINDOW_FROM = 60;
const OVERSCAN = 4;

export interface TripWindow {
  /** The scrolling box of a long list (absent for a short one, which shows whole). */
  box: (el: HTMLElement | null) => void;
  /** Measures a shown row; every row of a list has the first one's height. */
  row: (el: HTMLElement | null) => void;
  start: number;
  end: number;
  /** Space of the rows not mounted, above and below. */
  before: number;
  after: number;
  windowed: boolean;
}

/** The rows of `count` trips to mount for the box's scroll position; all of them when few. */
export function useTripWindow(count: number, estimate: number): TripWindow {
  const windowed = count > WINDOW_FROM;
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  const [height, setHeight] = useState(estimate);
  const measured = useRef(false);
  useLayoutEffect(() => {
    if (!el) return;
    const update = () => setView({ top: el.scrollTop, height: el.clientHeight || 800 });
    update();
    el.addEventListener("scroll", update, { passive: true });
    return () => el.removeEventListener("scroll", update);
  }, [el]);
  const row = useCallback((r: HTMLElement | null) => {
    if (!r || measured.current) return;
    const h = r.offsetHeight;
    if (h > 0) {
      measured.current = true;
      setHeight(h);
    }
  }, []);
  if (!windowed) return { box: setEl, row, start: 0, end: count, before: 0, after: 0, windowed };
  // A scroll position past the end (a list that just got shorter) shows its last rows.
  const visible = Math.ceil(view.height / height);
  const top = Math.min(Math.max(0, Math.floor(view.top / height)), Math.max(0, count - visible));
  const first = Math.max(0, top - OVERSCAN);
  const last = Math.min(count, top + visible + OVERSCAN);
  return {
    box: setEl,
    row,
    start: first,
    end: last,
    before: first * height,
    after: (count - last) * height,
    windowed,
  };
}
