// What the browser benchmarks of long lists share: a finger's tap, two frames, and the main
// thread's tasks read from a trace (by thread time: other processes on a shared machine lengthen
// a task's wall time, not the work it is).
import type { Page } from "playwright-core";

/** The trace categories the tasks are read from. */
export const TRACED = { categories: ["toplevel"] };

/** A main-thread task: its thread time and its wall time, in ms. */
export interface Task {
  readonly thread: number;
  readonly wall: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly args?: { name?: string; data?: { message?: string } };
}

/** A finger's tap at the middle of what `selector` finds (the first one that shows). */
export async function tap(page: Page, selector: string, hasText?: string): Promise<void> {
  const at = await page.locator(selector, hasText ? { hasText } : {}).boundingBox();
  if (!at) throw new Error(`Nothing to tap at ${selector}`);
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
}

export const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The main threads' tasks of a trace. */
export function tasksOf(trace: Buffer): Task[] {
  const parsed = JSON.parse(trace.toString("utf8")) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter(
      (e) => e.name === "ThreadControllerImpl::RunTask" && e.ph === "X" && main.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => ({ thread: (e.tdur ?? e.dur ?? 0) / 1000, wall: (e.dur ?? 0) / 1000 }));
}

export const NO_TASK: Task = { thread: 0, wall: 0 };
export const longestOf = (tasks: Task[]) => tasks.reduce((a, b) => (b.thread > a.thread ? b : a), NO_TASK);
/** What the figures need of some tasks: the longest and those over the limit. */
export function worthKeeping(tasks: Task[], limitMs: number): Task[] {
  const top = longestOf(tasks);
  return tasks.filter((t) => t === top || t.thread > limitMs);
}
