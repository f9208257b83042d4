// The restaurant strip's own sideways animation: a fixed duration, on an injectable clock.

/** Frames and time for the animation; tests hand in their own. */
export interface FrameClock {
  now(): number;
  frame(run: () => void): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  frame: (run) =>
    typeof requestAnimationFrame === "function"
      ? void requestAnimationFrame(() => run())
      : void setTimeout(run, 16),
};

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** Where the strip scrolls to bring `entry` to its leading edge, clamped at both ends. */
export function leadingEdgeOffset(box: HTMLElement, entry: HTMLElement): number {
  const padding = parseFloat(getComputedStyle(box).paddingLeft) || 0;
  const target =
    box.scrollLeft + entry.getBoundingClientRect().left - box.getBoundingClientRect().left - padding;
  return Math.min(Math.max(0, target), Math.max(0, box.scrollWidth - box.clientWidth));
}

/** One strip's animation at a time: a new one takes over from where the last one stands. */
export class StripScroller {
  private run = 0;

  constructor(private readonly clock: FrameClock = browserFrameClock) {}

  /** Scrolls `box` sideways to `target` over `duration` ms; resolves when it ends or is replaced. */
  scrollTo(box: HTMLElement, target: number, duration: number): Promise<void> {
    const run = ++this.run;
    const from = box.scrollLeft;
    const start = this.clock.now();
    return new Promise((resolve) => {
      const step = () => {
        if (run !== this.run) return resolve();
        const t = duration > 0 ? Math.min(1, (this.clock.now() - start) / duration) : 1;
        box.scrollLeft = from + (target - from) * easeInOut(t);
        if (t < 1) this.clock.frame(step);
        else resolve();
      };
      this.clock.frame(step);
    });
  }

  /** Stops the running animation where it stands. */
  stop(): void {
    this.run++;
  }
}
