/**
 * Long jobs on the main thread (a reply of a thousand orders) run in slices: between them the
 * browser draws and answers taps, so no single task holds the page for long.
 */

/** How long a slice of such a job runs before it lets the browser in, in ms. */
export const SLICE_MS = 8;

type WithScheduler = { scheduler?: { yield?: () => Promise<void> } };

/** Resolves in a later task of the event loop (not a timer: timers are clamped and throttled). */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as WithScheduler).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof MessageChannel === "function") {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `run` `laterMs` after the next frame (after a task where there are no frames). */
export function afterFrame(run: () => void, laterMs = 0): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, laterMs));
  else setTimeout(run, laterMs);
}

/** The clock of a sliced job: `due()` once the current slice has run its time. */
export class SliceClock {
  private start = performance.now();
  /** Whether the job has let the browser in at least once. */
  yielded = false;

  constructor(private readonly budgetMs = SLICE_MS) {}

  due(): boolean {
    return performance.now() - this.start >= this.budgetMs;
  }

  /** Lets the browser in, then starts a new slice. */
  async next(): Promise<void> {
    await nextTask();
    this.yielded = true;
    this.start = performance.now();
  }
}
