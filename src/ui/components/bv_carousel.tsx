import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor, type BVColor } from "../utilities/color";
import styles from "./bv_carousel.module.css";

export interface BVCarouselProps {
  items: readonly ReactNode[];
  viewportFraction?: number;
  indicatorColor?: BVColor;
  /** Read once, when the carousel first appears. */
  autoScroll: boolean;
  showIndicator: boolean;
  /** Milliseconds a page stays before the next one. */
  autoScrollDuration: number;
  clip?: boolean;
  aspectRatio: number;
  /** Identifier of the carousel's node. */
  resourceLabel: string;
  semanticRequired: boolean;
  /** UK: false places each page unchanged and keeps the other pages at full size. */
  maintainAspectRatio?: boolean;
  /** Accessible name of indicator i (0-based). */
  indicatorLabel?: (index: number, count: number) => string;
}

/** A timer that can be paused and resumed with the time that was left. */
class PausableTimer {
  private handle: number | null = null;
  private startedAt = 0;
  private remaining: number;
  constructor(
    private readonly duration: number,
    private readonly fire: () => void,
  ) {
    this.remaining = duration;
  }
  restart() {
    this.stop();
    this.remaining = this.duration;
    this.resume();
  }
  pause() {
    if (this.handle === null) return;
    window.clearTimeout(this.handle);
    this.handle = null;
    this.remaining = Math.max(0, this.remaining - (performance.now() - this.startedAt));
  }
  resume() {
    if (this.handle !== null) return;
    this.startedAt = performance.now();
    this.handle = window.setTimeout(() => {
      this.handle = null;
      this.fire();
    }, this.remaining);
  }
  stop() {
    if (this.handle !== null) window.clearTimeout(this.handle);
    this.handle = null;
  }
}

/** Paged banner strip with an optional auto-advance and tappable page indicators. */
export function BVCarousel(p: BVCarouselProps) {
  const { profile } = useEditionProfile();
  const [index, setIndex] = useState(0);
  const count = p.items.length;
  const indexRef = useRef(0);
  const [autoScroll] = useState(p.autoScroll);
  const timer = useRef<PausableTimer | null>(null);
  const drag = useRef<{ x: number; pointer: number } | null>(null);
  const pressTimer = useRef<number | null>(null);
  const held = useRef({ press: false, focus: false });
  const countRef = useRef(count);
  countRef.current = count;

  const moveTo = useCallback((i: number) => {
    indexRef.current = i;
    setIndex(i);
    // Every page change gives the new page a full duration, which a hold keeps from running.
    timer.current?.restart();
    if (held.current.press || held.current.focus) timer.current?.pause();
  }, []);

  useEffect(() => {
    // Without auto-scroll there is no timer at all: nothing ticks.
    if (!autoScroll) return;
    const t = new PausableTimer(p.autoScrollDuration, () => {
      const n = countRef.current;
      if (n === 0) return;
      moveTo(indexRef.current + 1 >= n ? 0 : indexRef.current + 1);
    });
    timer.current = t;
    t.restart();
    return () => {
      t.stop();
      timer.current = null;
    };
  }, [autoScroll, p.autoScrollDuration, moveTo]);

  if (count === 0) return <span style={{ display: "block", width: 0, height: 0 }} />;
  const keepAspect = profile.edition !== "uk" || (p.maintainAspectRatio ?? true);
  const fraction = p.viewportFraction ?? 1;
  const activeColor = cssColor(p.indicatorColor) ?? "var(--bv-theme-primary)";
  // A long press, or the keyboard's focus on a page, holds the timer: a page moving on would take
  // the focus with it (the pages off screen take none).
  const hold = (why: "press" | "focus", on: boolean) => {
    held.current[why] = on;
    if (held.current.press || held.current.focus) timer.current?.pause();
    else timer.current?.resume();
  };
  const endPress = () => {
    if (pressTimer.current !== null) {
      window.clearTimeout(pressTimer.current);
      pressTimer.current = null;
    }
    hold("press", false);
  };
  return (
    <div
      className={styles.carousel}
      data-resource-id={p.semanticRequired ? p.resourceLabel : undefined}
      role="region"
      aria-roledescription="carousel"
    >
      <div
        className={styles.viewport}
        style={{ overflow: p.clip === false ? "visible" : "hidden" }}
        onPointerDown={(e) => {
          // The main button only: another's release may go to the browser's own menu.
          if (e.button !== 0) return;
          drag.current = { x: e.clientX, pointer: e.pointerId };
          // A long press holds the timer where it is.
          pressTimer.current = window.setTimeout(() => hold("press", true), 500);
          // A mouse let go beside the carousel ends the press there (a finger's comes back here).
          const id = e.pointerId;
          const away = (ev: PointerEvent) => {
            if (ev.pointerId !== id) return;
            window.removeEventListener("pointerup", away);
            window.removeEventListener("pointercancel", away);
            if (drag.current?.pointer !== id) return;
            drag.current = null;
            endPress();
          };
          window.addEventListener("pointerup", away);
          window.addEventListener("pointercancel", away);
        }}
        onFocus={(e) => {
          if (e.target.matches(":focus-visible")) hold("focus", true);
        }}
        onBlur={(e) => {
          if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)))
            hold("focus", false);
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          endPress();
          if (!d) return;
          const dx = e.clientX - d.x;
          if (Math.abs(dx) > 40) {
            const next = Math.min(Math.max(indexRef.current + (dx < 0 ? 1 : -1), 0), count - 1);
            if (next !== indexRef.current) moveTo(next);
          }
        }}
        onPointerCancel={() => {
          drag.current = null;
          endPress();
        }}
      >
        <div className={styles.track} style={{ transform: `translateX(${-index * fraction * 100}%)` }}>
          {p.items.map((item, i) => (
            <div
              key={i}
              className={`${styles.page} ${i === index ? styles.current : keepAspect ? "" : styles.keepSize}`}
              style={{ width: `${fraction * 100}%` }}
              aria-hidden={i !== index}
              inert={i !== index}
            >
              {keepAspect ? (
                <div className={styles.box} style={{ aspectRatio: String(p.aspectRatio) }}>
                  {item}
                </div>
              ) : (
                item
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.indicators}>
        {p.items.map((_, i) =>
          p.showIndicator ? (
            <button
              key={i}
              type="button"
              className={styles.indicator}
              data-resource-id={`indicator_${i}`}
              aria-label={p.indicatorLabel ? p.indicatorLabel(i, count) : `indicator_${i}`}
              aria-current={i === index || undefined}
              onClick={() => moveTo(i)}
            >
              {i === index ? (
                <span className={styles.pill} style={{ background: activeColor }} />
              ) : (
                <span className={styles.dot} />
              )}
            </button>
          ) : (
            <span key={i} style={{ width: 0, height: 0 }} />
          ),
        )}
      </div>
    </div>
  );
}
