export const DEFAULT_DISPLAY_MS = 5000;

/**
 * How long a banner stays: "hours:minutes:seconds" (a part that is not a whole number counts 0);
 * 5 s for an empty text, another shape, a total below one second or anything unreadable.
 */
export function parseDisplayTime(text: string | null | undefined): number {
  try {
    const t = text ?? "00:00:05";
    if (t === "") return DEFAULT_DISPLAY_MS;
    const parts = t.split(":");
    if (parts.length !== 3) return DEFAULT_DISPLAY_MS;
    const [h, m, s] = parts.map((p) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : 0));
    const seconds = h * 3600 + m * 60 + s;
    // A timer holds at most 2^31 - 1 ms: a longer delay wraps round and fires at once.
    return seconds >= 1 ? Math.min(seconds * 1000, 2 ** 31 - 1) : DEFAULT_DISPLAY_MS;
  } catch {
    return DEFAULT_DISPLAY_MS;
  }
}

export interface CarouselTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const windowTimers: CarouselTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The Global banner carousel's timing: one one-shot timer at a time, for the current banner's
 * display time. It advances only with two banners or more, holds while the user drags, and
 * leaves no timer behind once disposed.
 */
export class BannerCarouselClock {
  index = 0;
  private paused = false;
  private timer: unknown = null;
  private disposed = false;

  constructor(
    private readonly count: () => number,
    private readonly displayTime: (index: number) => string | null | undefined,
    /** Shows the page the clock moved to. */
    private readonly onAdvance: (index: number) => void,
    private readonly timers: CarouselTimers = windowTimers,
  ) {}

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.index = 0;
    this.paused = false;
    this.schedule();
  }

  private cancel(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  schedule(): void {
    this.cancel();
    if (this.disposed) return;
    const ms = parseDisplayTime(this.displayTime(this.index));
    this.timer = this.timers.setTimeout(() => this.fire(), ms);
  }

  private fire(): void {
    this.timer = null;
    if (this.paused || this.disposed) return;
    const n = this.count();
    if (n < 2) return;
    this.index = (this.index + 1) % n;
    this.onAdvance(this.index);
    this.schedule();
  }

  /** The user starts dragging: hold until the drag ends. */
  userScrollStart(): void {
    this.paused = true;
    this.cancel();
  }

  /** The drag ended: the shown banner gets its full display time again. */
  userScrollEnd(): void {
    this.paused = false;
    this.schedule();
  }

  /** Another page is shown (by a drag or a dot): its own display time starts. */
  pageChanged(index: number): void {
    this.index = index;
    if (!this.paused) this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}
