import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { wheelStep } from "./time_wheel_logic";
import styles from "./time_wheel.module.css";

/** Cycles of the items laid out on a looping wheel; the wheel starts in the middle one. */
export const WHEEL_CYCLES = 200;
/** Rows drawn beyond the visible ones on each side. */
const OVERSCAN = 1;
/** Quiet time after the last scroll before the nearest row snaps in. */
const SETTLE_MS = 120;

export interface TimeWheelHandle {
  /** Brings the item to the middle at once (the nearest row showing it); no-op when it is there. */
  jumpTo(index: number): void;
  /** The item in the middle now. */
  current(): number;
}

export interface TimeWheelProps {
  /** What the rows show, in order; a looping wheel repeats them in both directions. */
  readonly items: readonly string[];
  readonly loop: boolean;
  readonly width: number;
  readonly height: number;
  readonly rowHeight: number;
  /** The wheel's name for screen readers ("Hour"). */
  readonly label: string;
  /** Test id of each row's text. */
  readonly rowResourceId: string;
  /** Draws one row's content. */
  renderRow(item: string, index: number): ReactNode;
  /** A new item reached the middle: every row passed, also while the wheel still turns. */
  onSelected(index: number): void;
  /** Drawn over the middle row. */
  readonly frame?: ReactNode;
  /** The item in the middle when the wheel first shows (the chosen one): 0 by default. */
  readonly initialIndex?: number;
}

const mod = (i: number, n: number) => ((i % n) + n) % n;

/**
 * A turning wheel of fixed-height rows that snaps a row to its middle. Only the rows in view are
 * in the page, so a wheel of 60 minutes repeated hundreds of times costs a handful of nodes.
 * Scrolled by touch, the mouse wheel, a mouse drag, or the keyboard (arrows, page keys, Home and
 * End); a spin button for screen readers.
 */
export const TimeWheel = forwardRef<TimeWheelHandle, TimeWheelProps>(function TimeWheel(p, ref) {
  const n = Math.max(1, p.items.length);
  const rows = p.loop ? n * WHEEL_CYCLES : n;
  const scroller = useRef<HTMLDivElement>(null);
  // The virtual row in the middle, and the row last reported through onSelected.
  const first = Math.min(n - 1, Math.max(0, p.initialIndex ?? 0));
  const row = useRef(p.loop ? n * (WHEEL_CYCLES / 2) + first : first);
  // Where a step of the keys or the mouse wheel is taking the wheel, while it turns there.
  const aim = useRef<number | null>(null);
  const wasLoop = useRef(p.loop);
  const wasN = useRef(n);
  const reported = useRef(row.current);
  const [top, setTop] = useState(row.current * p.rowHeight);
  const latest = useRef(p);
  // Before the layout effects below: a new row height (the screen turned) places the row with it.
  useLayoutEffect(() => {
    latest.current = p;
  });
  const pad = (p.height - p.rowHeight) / 2;
  const drag = useRef<{ y: number; top: number } | null>(null);

  const place = useCallback((virtualRow: number) => {
    const el = scroller.current;
    const h = latest.current.rowHeight;
    if (el) el.scrollTop = virtualRow * h;
    setTop(virtualRow * h);
  }, []);

  // The wheel starts on its initial item (in the middle cycle when it loops).
  useLayoutEffect(() => {
    place(row.current);
  }, [place]);

  // Items or sizes changed: the wheel stays on its item's position (row i shows item i mod n),
  // back in the middle cycles when it loops.
  useLayoutEffect(() => {
    // A wheel that stops looping keeps the item it showed, not its far-off row.
    const shown = wasLoop.current ? mod(row.current, wasN.current) : row.current;
    wasLoop.current = p.loop;
    wasN.current = n;
    if (p.loop) row.current = n * (WHEEL_CYCLES / 2) + mod(shown, n);
    else row.current = Math.min(rows - 1, shown);
    aim.current = null;
    // New items under the same row report nothing: no row reached the middle.
    reported.current = row.current;
    place(row.current);
  }, [rows, n, p.loop, p.rowHeight, place]);

  const report = (virtualRow: number) => {
    row.current = virtualRow;
    if (virtualRow === reported.current) return;
    reported.current = virtualRow;
    latest.current.onSelected(mod(virtualRow, n));
  };

  // The nearest row snaps to the middle once the wheel comes to rest (a snap of our own: the
  // browser's snap points would only be the few rows drawn).
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle = () => {
    idle.current = null;
    // A key or notch step still under way ends on its row: a slow frame must not lose it.
    const aimed = aim.current;
    aim.current = null;
    const el = scroller.current;
    if (!el || drag.current) return;
    const h = latest.current.rowHeight;
    let virtualRow = aimed ?? Math.min(rows - 1, Math.max(0, Math.round(el.scrollTop / h)));
    // Far towards an end of a looping wheel: the same item in the middle cycles.
    if (p.loop && (virtualRow < n * 10 || virtualRow > rows - n * 10)) {
      virtualRow = n * (WHEEL_CYCLES / 2) + mod(virtualRow, n);
      row.current = virtualRow;
      reported.current = virtualRow;
      place(virtualRow);
      return;
    }
    if (Math.abs(el.scrollTop - virtualRow * h) > 1) el.scrollTo({ top: virtualRow * h, behavior: "smooth" });
  };
  useEffect(
    () => () => {
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const h = latest.current.rowHeight;
    setTop(el.scrollTop);
    report(Math.min(rows - 1, Math.max(0, Math.round(el.scrollTop / h))));
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(settle, SETTLE_MS);
  };

  /** The virtual row nearest to the current one that shows the item. */
  const nearestRow = (index: number) => {
    if (!p.loop) return Math.min(rows - 1, Math.max(0, index));
    const base = row.current - mod(row.current, n);
    const candidates = [base - n + index, base + index, base + n + index];
    return candidates.reduce((a, b) => (Math.abs(b - row.current) < Math.abs(a - row.current) ? b : a));
  };

  useImperativeHandle(ref, () => ({
    jumpTo(index: number) {
      if (index === mod(row.current, n)) return;
      const target = nearestRow(index);
      aim.current = null;
      place(target);
      // As a jump of the platform's wheel does: the new middle row is reported at once.
      report(target);
    },
    current: () => mod(row.current, n),
  }));

  // Steps add up while the wheel still turns to the last one: two quick notches are two rows.
  const step = (by: number) => {
    const el = scroller.current;
    if (!el) return;
    const target = Math.min(rows - 1, Math.max(0, (aim.current ?? row.current) + by));
    aim.current = target;
    el.scrollTo({ top: target * latest.current.rowHeight, behavior: "smooth" });
  };
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  });

  // One notch of the mouse wheel is one row (the browser would scroll by its own distance).
  // A listener of our own: React's wheel listener is passive and cannot keep the page still.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let carried = 0;
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) < Math.abs(e.deltaX)) return;
      e.preventDefault();
      const next = wheelStep(carried, e.deltaY, e.deltaMode);
      carried = next.carried;
      if (next.rows !== 0) stepRef.current(next.rows);
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => el.removeEventListener("wheel", onWheel);
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    const page = Math.max(1, Math.floor(p.height / p.rowHeight) - 1);
    const moves: Record<string, number | undefined> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: page,
      PageUp: -page,
      Home: p.loop ? undefined : -rows,
      End: p.loop ? undefined : rows,
    };
    const by = moves[e.key];
    if (by === undefined) return;
    e.preventDefault();
    step(by);
  };

  // A mouse drag turns the wheel as a finger does; on release the nearest row snaps in.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== "mouse" || e.button !== 0 || !scroller.current) return;
    drag.current = { y: e.clientY, top: scroller.current.scrollTop };
    scroller.current.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !scroller.current) return;
    scroller.current.scrollTop = d.top - (e.clientY - d.y);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!drag.current || !scroller.current) return;
    drag.current = null;
    scroller.current.releasePointerCapture?.(e.pointerId);
    settle();
  };

  const firstDrawn = Math.max(0, Math.floor((top - pad) / p.rowHeight) - OVERSCAN);
  const lastDrawn = Math.min(rows - 1, Math.ceil((top + p.height - pad) / p.rowHeight) + OVERSCAN);
  const drawn: ReactNode[] = [];
  for (let i = firstDrawn; i <= lastDrawn; i++) {
    const k = mod(i, n);
    const item = p.items[k] ?? "";
    drawn.push(
      <div
        key={i}
        className={styles.row}
        style={{ top: pad + i * p.rowHeight, height: p.rowHeight }}
        data-resource-id={p.rowResourceId}
        aria-hidden="true"
      >
        {p.renderRow(item, k)}
      </div>,
    );
  }
  const selected = mod(row.current, n);
  return (
    <div className={styles.wheel} style={{ width: p.width, height: p.height }}>
      <div
        ref={scroller}
        className={styles.scroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={p.label}
        aria-valuemin={0}
        aria-valuemax={n - 1}
        aria-valuenow={selected}
        aria-valuetext={p.items[selected] ?? ""}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className={styles.track} style={{ height: rows * p.rowHeight + 2 * pad }}>
          {drawn}
        </div>
      </div>
      {p.frame && (
        <div className={styles.frame} style={{ top: pad, height: p.rowHeight }}>
          {p.frame}
        </div>
      )}
    </div>
  );
});
