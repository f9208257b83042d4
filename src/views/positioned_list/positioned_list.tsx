import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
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
  /**
   * "own" (the default): the list is a scrolling box of its own. "enclosing": the list is as long
   * as its entries and scrolls with the boxes around it (a list in a page that scrolls as a
   * whole); it draws the entries near the part of it that shows.
   */
  scrolls?: "own" | "enclosing";
  /**
   * "list": the entries form a list for assistive technology, whose items are the elements of
   * role `listitem` the entries hold (one each, or a row of them), numbered by their builder.
   */
  semantics?: "list";
  /** Drawn after the last entry, outside the list (an end-of-list message). */
  footer?: ReactNode;
  /** The focus order of a list that scrolls by itself, so that the keyboard scrolls it. */
  tabIndex?: number;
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

const TABBABLE =
  "button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex='-1'])";

// The direction of a Tab press whose focus move is under way (1 forward, -1 back), else 0: a
// list reads it to tell the keyboard's arrival from a click's.
let tabbing: 1 | -1 | 0 = 0;
let tabWatched = false;
function watchTab(): void {
  if (tabWatched || typeof document === "undefined") return;
  tabWatched = true;
  document.addEventListener(
    "keydown",
    (e) => {
      if (e.key !== "Tab" || e.defaultPrevented) return;
      tabbing = e.shiftKey ? -1 : 1;
      setTimeout(() => void (tabbing = 0), 0);
    },
    true,
  );
}

/** The nearest box around `el` that scrolls along the axis (the document's when none does). */
function scrollingBox(el: HTMLElement, vertical: boolean): Element | null {
  for (let box = el.parentElement; box && box !== document.documentElement; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (/auto|scroll/.test(vertical ? style.overflowY : style.overflowX)) return box;
  }
  return document.scrollingElement;
}

/**
 * The part of `el` that shows: where it starts along `el` and how long it is, within the boxes
 * around it that scroll and the window. Null while `el` is not laid out (a page below another).
 */
function visibleSpan(
  el: HTMLElement,
  clips: readonly Element[],
  vertical: boolean,
): { scroll: number; length: number } | null {
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  let from = 0;
  let to = vertical ? window.innerHeight : window.innerWidth;
  for (const box of clips) {
    const b = box.getBoundingClientRect();
    from = Math.max(from, vertical ? b.top : b.left);
    to = Math.min(to, vertical ? b.bottom : b.right);
  }
  const start = vertical ? rect.top : rect.left;
  return { scroll: from - start, length: Math.max(0, to - from) };
}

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
  scrolls = "own",
  semantics,
  footer,
  tabIndex,
}: PositionedListProps) {
  const vertical = axis === "vertical";
  const own = scrolls === "own";
  const viewportRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  // Enclosing scroll: the boxes around the list seen scrolling (found as they scroll, so that
  // drawing reads no styles); they and the window clip what shows.
  const scrollers = useRef<Element[]>([]);
  // The entry holding the focus stays drawn wherever the list scrolls, so the focus is not lost.
  const held = useRef<{ index: number; key: Key } | null>(null);
  // Tab arriving from outside at the first drawn entry while entries before it are not drawn
  // (the page scrolled past them) would skip them; the list draws them one at a time from its
  // start, held as the focus is, until one takes the focus (Shift+Tab: from its end).
  const entering = useRef<{ index: number; step: 1 | -1; until: number } | null>(null);
  useEffect(watchTab, []);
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

  /** Where the viewport starts along the list and its length; null while the list is not laid out. */
  const view = useCallback((): { scroll: number; length: number } | null => {
    const el = viewportRef.current;
    if (!el) return null;
    if (own) return { scroll: vertical ? el.scrollTop : el.scrollLeft, length: latest.current.viewport };
    return visibleSpan(el, scrollers.current, vertical);
  }, [own, vertical]);

  const scrollOffset = useCallback(() => view()?.scroll ?? 0, [view]);
  const viewportLength = useCallback(() => view()?.length ?? 0, [view]);

  const setScrollOffset = useCallback(
    (value: number) => {
      const list = viewportRef.current;
      const el = own || !list ? list : scrollingBox(list, vertical);
      if (!el) return;
      // Enclosing scroll: the scrolling box moves by as much as the list should.
      const next = own ? value : (vertical ? el.scrollTop : el.scrollLeft) + value - scrollOffset();
      if (vertical) el.scrollTop = next;
      else el.scrollLeft = next;
    },
    [own, vertical, scrollOffset],
  );

  // The view last read, for the commits that move no scroll (reading it anew would lay the page out).
  const lastView = useRef<{ scroll: number; length: number } | null>(null);

  /** Reports the positions and widens or moves the drawn window for a view of the list. */
  const follow = useCallback(
    (now: { scroll: number; length: number } | null) => {
      const { overscan: os, itemPositionsListener: listener, groups: g } = latest.current;
      if (!now) {
        // Not laid out (a page below another): a first window from where the drawn entries start.
        setRange((r) => {
          const wanted = layout.range(layout.offsetOf(r.first), FIRST_WINDOW, 0);
          return r.first === wanted.first && r.last === wanted.last ? r : wanted;
        });
        return;
      }
      const { scroll, length: vp } = now;
      const wanted = layout.range(scroll, own ? vp || FIRST_WINDOW : vp, os);
      setRange((r) => (r.first === wanted.first && r.last === wanted.last ? r : wanted));
      if (listener && vp > 0) {
        const visible = layout.range(scroll, vp, 0);
        listener.report(
          g
            ? groupPositions(layout, g, visible.first, visible.last, scroll, vp)
            : layout.positions(visible.first, visible.last, scroll, vp),
        );
      }
    },
    [layout, own],
  );

  /** Reads where the list stands and follows it: on a scroll, a resize, a jump. */
  const sync = useCallback(() => {
    const now = view();
    lastView.current = now;
    follow(now);
  }, [follow, view]);

  /**
   * Follows the view last read (own scroll: with the viewport's length as it is now). Not read
   * yet, as reading it now would lay the page out inside the commit: enclosing scroll waits for
   * the resize observer's first report, once the page is laid out; an own scroll box has not
   * scrolled before its first scroll event.
   */
  const settle = useCallback(() => {
    const last = lastView.current;
    const observed = typeof ResizeObserver !== "undefined";
    if (!last) {
      if (!observed) sync();
      // Own scroll, not measured yet: the first window.
      else if (own)
        follow(latest.current.viewport > 0 ? { scroll: 0, length: latest.current.viewport } : null);
    } else follow(own ? { scroll: last.scroll, length: latest.current.viewport } : last);
  }, [follow, own, sync]);

  const applyJump = useCallback(() => {
    const jump = pendingJump.current;
    if (!jump) return;
    const { trailingSpace: ts } = latest.current;
    setScrollOffset(layout.targetFor(rowOf(jump.index), jump.alignment, viewportLength(), ts));
  }, [layout, rowOf, setScrollOffset, viewportLength]);

  // The viewport's length follows the element (own scroll): the resize observer's first report,
  // once the page is laid out, gives it (reading it here would lay the page out inside the
  // commit); until then the first window is drawn.
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el || !own) return;
    const read = () => {
      const length = vertical ? el.clientHeight : el.clientWidth;
      setViewport(length);
      // A box shown again (its page back on top) gets its scroll back with no scroll event,
      // after the one that took it to 0 when it was hidden.
      if (lastView.current) lastView.current = { scroll: vertical ? el.scrollTop : el.scrollLeft, length };
    };
    if (typeof ResizeObserver === "undefined") return read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [own, vertical]);

  // Enclosing scroll: what is drawn follows every scroll of a box around the list, and the sizes
  // of the list and of the boxes seen scrolling it (a page shown again, a band that folds).
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el || own) return;
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => sync());
    const onScroll = (e: Event) => {
      const box = e.target;
      if (box instanceof Element && box.contains(el) && !scrollers.current.includes(box)) {
        scrollers.current.push(box);
        observer?.observe(box);
      }
      if (box === document || (box instanceof Element && box.contains(el))) sync();
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    window.addEventListener("resize", sync);
    // The observer's first report, after the page is laid out, reads where the list stands.
    if (observer) observer.observe(el);
    else sync();
    return () => {
      document.removeEventListener("scroll", onScroll, { capture: true });
      window.removeEventListener("resize", sync);
      observer?.disconnect();
      scrollers.current = [];
    };
  }, [own, vertical, sync]);

  // The drawn entries' sizes come from a resize observer, once laid out and as they change
  // (pictures arrive): a changed extent draws again. Reading them after each commit would lay the
  // page out on every commit.
  const observer = useMemo(() => {
    if (typeof ResizeObserver === "undefined") return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.listIndex);
        const box = entry.borderBoxSize?.[0];
        const extent = box
          ? vertical
            ? box.blockSize
            : box.inlineSize
          : vertical
            ? entry.contentRect.height
            : entry.contentRect.width;
        if (index < layout.itemCount && extent > 0 && layout.measure(index, extent)) changed = true;
      }
      if (changed) setVersion((v) => v + 1);
    });
  }, [layout, vertical]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  // After every commit, the window follows where the list stands. A jump under way (or a browser
  // without a resize observer) measures what was drawn at once, so that the jump lands where the
  // entries really are; a changed extent draws again (the loop ends once the extents hold, as a
  // measured extent is never reported twice).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const jump = pendingJump.current;
    if (observer && !jump) return settle();
    let changed = false;
    for (const [index, el] of rows.current) {
      if (index >= itemCount) continue;
      const rect = el.getBoundingClientRect();
      const extent = vertical ? rect.height : rect.width;
      if (extent > 0 && layout.measure(index, extent)) changed = true;
    }
    if (jump) {
      applyJump();
      jump.passes -= 1;
      if (jump.passes <= 0 || !changed) pendingJump.current = null;
    }
    if (changed) setVersion((v) => v + 1);
    sync();
  });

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
            const { trailingSpace: ts } = latest.current;
            // The target is read again each frame: entries drawn on the way correct it.
            const target = layout.targetFor(rowOf(index), alignment, viewportLength(), ts);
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
  }, [
    itemScrollController,
    applyJump,
    cancelAnimation,
    layout,
    rowOf,
    scrollOffset,
    setScrollOffset,
    sync,
    viewportLength,
  ]);

  // The list went away: nothing of it is on screen any more.
  useEffect(() => {
    return () => itemPositionsListener?.report([]);
  }, [itemPositionsListener]);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const at = entering.current;
    if (!at) return;
    const targets = [...(rows.current.get(at.index)?.querySelectorAll<HTMLElement>(TABBABLE) ?? [])];
    const target = at.step === 1 ? targets[0] : targets.at(-1);
    const next = at.index + at.step;
    if (target || next === at.until) {
      entering.current = null;
      target?.focus();
      return;
    }
    entering.current = { ...at, index: next };
    held.current = { index: next, key: layout.keyAt(next) };
    setVersion((v) => v + 1);
  });

  const userStart = () => {
    cancelAnimation();
    latest.current.onUserScrollStart?.();
  };

  // Focus moving in and out of the entries: the entry holding it is kept, and let go when the
  // focus leaves the list (drawn again only when it was out of the window).
  const onFocus = (e: FocusEvent) => {
    const entry = (e.target as Element).closest?.("[data-list-index]");
    if (!(entry instanceof HTMLElement) || entry.parentElement !== columnRef.current) return;
    const index = Number(entry.dataset.listIndex);
    held.current = { index, key: layout.keyAt(index) };
    if (!tabbing || entering.current || e.currentTarget.contains(e.relatedTarget as Node | null)) return;
    const edge = tabbing === 1 ? 0 : itemCount - 1;
    if (index === (tabbing === 1 ? first : last) && index !== edge) {
      entering.current = { index: edge, step: tabbing, until: index };
      held.current = { index: edge, key: layout.keyAt(edge) };
      setVersion((v) => v + 1);
    }
  };
  const onBlur = (e: FocusEvent) => {
    if (e.currentTarget.contains(e.relatedTarget as Node | null)) return;
    const was = held.current;
    held.current = null;
    if (was && (was.index < range.first || was.index > range.last)) setVersion((v) => v + 1);
  };

  const first = Math.min(range.first, Math.max(0, itemCount - 1));
  const last = Math.min(range.last, itemCount - 1);
  const h = held.current;
  // Entries added or taken away before the held one move it: it is followed by its key.
  const heldAt = !h
    ? -1
    : h.index < itemCount && layout.keyAt(h.index) === h.key
      ? h.index
      : indexOfKey(layout, h.key);
  if (h && heldAt >= 0) held.current = { index: heldAt, key: h.key };
  const hold = heldAt >= 0 && (heldAt < first || heldAt > last) ? heldAt : null;
  const asList = semantics === "list";
  const spacer = (size: number, id: string) =>
    size > 0 ? (
      <div key={id} aria-hidden style={vertical ? { height: size } : { width: size, flex: "none" }} />
    ) : null;
  const drawn: ReactNode[] = [];
  rows.current.clear();
  // The entries from..to, after a spacer for those since the last ones drawn.
  let next = 0;
  const draw = (from: number, to: number) => {
    drawn.push(spacer(layout.offsetOf(from) - layout.offsetOf(next), next === 0 ? "before" : "between"));
    for (let i = from; i <= to; i++) {
      const index = i;
      drawn.push(
        <div
          key={layout.keyAt(i)}
          data-list-index={i}
          role={asList ? "none" : undefined}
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
    next = to + 1;
  };
  if (hold !== null && hold < first) draw(hold, hold);
  if (last >= first) draw(first, last);
  if (hold !== null && hold > last) draw(hold, hold);
  drawn.push(spacer(layout.totalExtent - layout.offsetOf(next), "after"));

  const column = (
    <div ref={columnRef} role={asList ? "list" : undefined} className={vertical ? styles.column : styles.row}>
      {drawn}
      {trailingSpace > 0 && (
        <div
          aria-hidden
          style={vertical ? { height: trailingSpace } : { width: trailingSpace, flex: "none" }}
        />
      )}
    </div>
  );
  if (!own)
    return (
      <div
        ref={viewportRef}
        data-resource-id={resourceId}
        className={className}
        style={style}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {column}
        {footer}
      </div>
    );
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
      tabIndex={tabIndex}
      onScroll={sync}
      onWheel={userStart}
      onTouchStart={userStart}
      onPointerDown={userStart}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {column}
      {footer}
    </div>
  );
}

function indexOfKey(layout: ListLayout, key: Key): number {
  for (let i = 0; i < layout.itemCount; i++) if (layout.keyAt(i) === key) return i;
  return -1;
}

/** The entries on screen, re-read whenever they change. */
export function useItemPositions(listener: ItemPositionsListener): readonly ItemPosition[] {
  return useSyncExternalStore(listener.subscribe, listener.getSnapshot, listener.getSnapshot);
}
