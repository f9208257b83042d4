import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type Key,
  type ReactNode,
} from "react";
import { ItemPositionsListener, ItemScrollController, type ScrollableList } from "./controllers";
import { groupPositions, ListLayout, type ItemPosition, type RowGroups } from "./list_layout";
import styles from "./positioned_list.module.css";

export interface PositionedListProps {
  itemCount: number;
  /** Builds entry `index`; only the entries near the viewport are built. */
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per entry (its index when absent): measured extents follow the key. */
  itemKey?: (index: number) => Key;
  itemScrollController?: ItemScrollController;
  itemPositionsListener?: ItemPositionsListener;
  axis?: "vertical" | "horizontal";
  /** The extent assumed for an entry not drawn yet. */
  estimatedExtent?: number | ((index: number) => number);
  /** How far beyond each end of the viewport entries are still drawn, in pixels. */
  overscan?: number;
  /** Free space after the last entry. */
  trailingSpace?: number;
  /** A scroll started by a touch, a pointer or the wheel (not by the controller). */
  onUserScrollStart?: () => void;
  resourceId?: string;
  className?: string;
  style?: CSSProperties;
  /** Stops the scrollbar from hiding (the menu's list shows its thumb). */
  alwaysShowScrollbar?: boolean;
  /**
   * Rows that form entries (a category's header and tiles): each row is drawn on its own, near
   * the viewport only, while the controller's indexes and the reported positions are entries.
   */
  groups?: RowGroups;
}

const DEFAULT_OVERSCAN = 400;
/** Before the viewport is measured, this much of the list is drawn. */
const FIRST_WINDOW = 1000;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === "function"
    ? (run) => void requestAnimationFrame(() => run())
    : (run) => void setTimeout(run, 16);

const indexKey = (i: number): Key => i;

/**
 * A lazily drawn scrolling list whose controller jumps or animates to an entry and whose listener
 * reports the entries on screen. Only the entries near the viewport are in the page, so a long
 * menu keeps a few dozen tiles whatever its length.
 */
export function PositionedList({
  itemCount,
  itemBuilder,
  itemKey = indexKey,
  itemScrollController,
  itemPositionsListener,
  axis = "vertical",
  estimatedExtent = 120,
  overscan = DEFAULT_OVERSCAN,
  trailingSpace = 0,
  onUserScrollStart,
  resourceId,
  className,
  style,
  alwaysShowScrollbar = false,
  groups,
}: PositionedListProps) {
  const vertical = axis === "vertical";
  const viewportRef = useRef<HTMLDivElement>(null);
  const layout = useMemo(() => new ListLayout(), []);
  const estimate = useMemo(
    () => (typeof estimatedExtent === "number" ? () => estimatedExtent : estimatedExtent),
    [estimatedExtent],
  );
  layout.setItems(itemCount, itemKey, estimate);

  const [viewport, setViewport] = useState(0);
  const [range, setRange] = useState(() => layout.range(0, FIRST_WINDOW, 0));
  const [, setVersion] = useState(0);
  const rows = useRef(new Map<number, HTMLElement>());
  const animation = useRef(0);
  const pendingJump = useRef<{ index: number; alignment: number; passes: number } | null>(null);
  const latest = useRef({
    viewport,
    overscan,
    trailingSpace,
    onUserScrollStart,
    itemPositionsListener,
    groups,
  });
  latest.current = { viewport, overscan, trailingSpace, onUserScrollStart, itemPositionsListener, groups };
  /** The row an index of the controller names. */
  const rowOf = useCallback(
    (index: number) => {
      const g = latest.current.groups;
      return g ? (index < g.count ? g.firstRow(index) : layout.itemCount) : index;
    },
    [layout],
  );

  const scrollOffset = useCallback(() => {
    const el = viewportRef.current;
    if (!el) return 0;
    return vertical ? el.scrollTop : el.scrollLeft;
  }, [vertical]);

  const setScrollOffset = useCallback(
    (value: number) => {
      const el = viewportRef.current;
      if (!el) return;
      if (vertical) el.scrollTop = value;
      else el.scrollLeft = value;
    },
    [vertical],
  );

  /** Reports the positions and widens or moves the drawn window when the viewport left it. */
  const sync = useCallback(() => {
    const { viewport: vp, overscan: os, itemPositionsListener: listener, groups: g } = latest.current;
    const scroll = scrollOffset();
    const wanted = layout.range(scroll, vp || FIRST_WINDOW, os);
    setRange((r) => (r.first === wanted.first && r.last === wanted.last ? r : wanted));
    if (listener && vp > 0) {
      const visible = layout.range(scroll, vp, 0);
      listener.report(
        g
          ? groupPositions(layout, g, visible.first, visible.last, scroll, vp)
          : layout.positions(visible.first, visible.last, scroll, vp),
      );
    }
  }, [layout, scrollOffset]);

  const applyJump = useCallback(() => {
    const jump = pendingJump.current;
    if (!jump) return;
    const { viewport: vp, trailingSpace: ts } = latest.current;
    setScrollOffset(layout.targetFor(rowOf(jump.index), jump.alignment, vp, ts));
  }, [layout, rowOf, setScrollOffset]);

  // The viewport's length follows the element.
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const read = () => setViewport(vertical ? el.clientHeight : el.clientWidth);
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [vertical]);

  // Measure what was drawn after every commit; a changed extent draws again (the loop ends once the
  // extents hold, as a measured extent is never reported twice).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    let changed = false;
    for (const [index, el] of rows.current) {
      if (index >= itemCount) continue;
      const rect = el.getBoundingClientRect();
      const extent = vertical ? rect.height : rect.width;
      if (extent > 0 && layout.measure(index, extent)) changed = true;
    }
    const jump = pendingJump.current;
    if (jump) {
      applyJump();
      jump.passes -= 1;
      if (jump.passes <= 0 || !changed) pendingJump.current = null;
    }
    if (changed) setVersion((v) => v + 1);
    sync();
  });

  // Entries change size after drawing (pictures arrive): measure again, draw again on a change.
  const observer = useMemo(() => {
    if (typeof ResizeObserver === "undefined") return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.listIndex);
        const rect = entry.target.getBoundingClientRect();
        const extent = vertical ? rect.height : rect.width;
        if (index < layout.itemCount && extent > 0 && layout.measure(index, extent)) changed = true;
      }
      if (changed) setVersion((v) => v + 1);
    });
  }, [layout, vertical]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const cancelAnimation = useCallback(() => {
    animation.current += 1;
  }, []);

  useEffect(() => {
    if (!itemScrollController) return;
    const list: ScrollableList = {
      jumpTo({ index, alignment = 0 }) {
        cancelAnimation();
        pendingJump.current = { index, alignment, passes: 3 };
        applyJump();
        sync();
        setVersion((v) => v + 1);
      },
      scrollTo({ index, alignment = 0, duration }) {
        cancelAnimation();
        if (!(duration > 1)) {
          list.jumpTo({ index, alignment });
          return Promise.resolve();
        }
        const run = animation.current;
        const from = scrollOffset();
        const start = performance.now();
        return new Promise<void>((resolve) => {
          const step = () => {
            if (run !== animation.current) return resolve();
            const t = Math.min(1, (performance.now() - start) / duration);
            const { viewport: vp, trailingSpace: ts } = latest.current;
            // The target is read again each frame: entries drawn on the way correct it.
            const target = layout.targetFor(rowOf(index), alignment, vp, ts);
            setScrollOffset(from + (target - from) * easeInOut(t));
            sync();
            if (t < 1) nextFrame(step);
            else {
              list.jumpTo({ index, alignment });
              resolve();
            }
          };
          nextFrame(step);
        });
      },
    };
    itemScrollController.attach(list);
    return () => itemScrollController.detach(list);
  }, [itemScrollController, applyJump, cancelAnimation, layout, rowOf, scrollOffset, setScrollOffset, sync]);

  // The list went away: nothing of it is on screen any more.
  useEffect(() => {
    return () => itemPositionsListener?.report([]);
  }, [itemPositionsListener]);

  const userStart = () => {
    cancelAnimation();
    latest.current.onUserScrollStart?.();
  };

  const first = Math.min(range.first, Math.max(0, itemCount - 1));
  const last = Math.min(range.last, itemCount - 1);
  const before = layout.offsetOf(first);
  const after = layout.totalExtent - layout.offsetOf(last + 1);
  const drawn: ReactNode[] = [];
  rows.current.clear();
  for (let i = first; i <= last; i++) {
    const index = i;
    drawn.push(
      <div
        key={layout.keyAt(i)}
        data-list-index={i}
        className={styles.entry}
        ref={(el) => {
          if (!el) return;
          rows.current.set(index, el);
          observer?.observe(el);
          return () => observer?.unobserve(el);
        }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  const spacer = (size: number, id: string) =>
    size > 0 ? (
      <div key={id} aria-hidden style={vertical ? { height: size } : { width: size, flex: "none" }} />
    ) : null;

  return (
    <div
      ref={viewportRef}
      data-resource-id={resourceId}
      className={[
        styles.viewport,
        vertical ? styles.vertical : styles.horizontal,
        alwaysShowScrollbar ? styles.scrollbar : "",
        className ?? "",
      ].join(" ")}
      style={style}
      onScroll={sync}
      onWheel={userStart}
      onTouchStart={userStart}
      onPointerDown={userStart}
    >
      <div className={vertical ? styles.column : styles.row}>
        {spacer(before, "before")}
        {drawn}
        {spacer(after, "after")}
        {trailingSpace > 0 && (
          <div
            aria-hidden
            style={vertical ? { height: trailingSpace } : { width: trailingSpace, flex: "none" }}
          />
        )}
      </div>
    </div>
  );
}

/** The entries on screen, re-read whenever they change. */
export function useItemPositions(listener: ItemPositionsListener): readonly ItemPosition[] {
  return useSyncExternalStore(listener.subscribe, listener.getSnapshot, listener.getSnapshot);
}
