// The start-up figures as users' browsers report them, from the page's own performance entries.

/** What the page records (see `OBSERVERS`): times in ms from the navigation's start. */
export interface PageEntries {
  readonly fcp: number | null;
  readonly lcp: number | null;
  /** [start, duration] of each task over 50 ms. */
  readonly longTasks: readonly (readonly [number, number])[];
  /** [time, value] of each layout shift without recent input. */
  readonly shifts: readonly (readonly [number, number])[];
}

export interface Figures {
  readonly fcp: number | null;
  readonly lcp: number | null;
  /** Total blocking time from the first paint until `tti` (until the record's end without one). */
  readonly tbt: number;
  /** Time to interactive (Lighthouse's definition); null where no quiet window was recorded. */
  readonly tti?: number | null;
  readonly cls: number;
  /** Bytes of scripts and styles on the wire whose fetch started before the first paint. */
  readonly startBytes?: number | null;
  /**
   * The first usable moment: the app's own page in place and taking input (after a page the
   * server painted, which takes none); absent where the page has no such moment apart from its paints.
   */
  readonly usable?: number | null;
}

/** A page's figures over the floor's first paint in the same round: 1.5 is half as long again. */
export interface Ratios {
  readonly fcp: number | null;
  readonly lcp: number | null;
  readonly usable: number | null;
}

/**
 * Each run's figures over the floor's first paint measured in the same round (the runs
 * alternate, so a busy moment of the machine weighs on both), and the median of each.
 */
export function ratiosToFloor(runs: readonly Figures[], floors: readonly (number | null)[]): Ratios {
  const of = (pick: (f: Figures) => number | null | undefined) => {
    const seen: number[] = [];
    runs.forEach((f, i) => {
      const value = pick(f);
      const floor = floors[i];
      if (value != null && floor != null && floor > 0) seen.push(value / floor);
    });
    return seen.length ? median(seen) : null;
  };
  return { fcp: of((f) => f.fcp), lcp: of((f) => f.lcp), usable: of((f) => f.usable) };
}

/** A fetch of the page as the browser's network log has it: times in ms from the navigation. */
export interface Fetched {
  readonly url: string;
  readonly type: string;
  readonly start: number;
  /** When it finished; null while it runs. */
  readonly end: number | null;
  /** Bytes on the wire (compressed), once it finished. */
  readonly bytes: number | null;
}

/**
 * What came before the first paint: every script and style fetched by then. A fetch still on the
 * wire at the paint (the page's code behind a page the server painted, a page's later imports
 * asked for in the paint's own frame) is not what the paint waited for.
 */
export function bytesBeforePaint(fetched: readonly Fetched[], paint: number | null): number | null {
  if (paint === null) return null;
  let sum = 0;
  for (const f of fetched)
    if ((f.type === "Script" || f.type === "Stylesheet") && f.end !== null && f.end <= paint)
      sum += f.bytes ?? 0;
  return sum;
}

/** Total blocking time: what each long task between `from` and `to` held the main thread over 50 ms. */
export function totalBlockingTime(longTasks: PageEntries["longTasks"], from: number, to: number): number {
  let sum = 0;
  for (const [start, duration] of longTasks) {
    const end = start + duration;
    if (end <= from || start >= to) continue;
    // Only the part inside the window counts, less the 50 ms a task may take.
    sum += Math.max(0, Math.min(end, to) - Math.max(start, from) - 50);
  }
  return sum;
}

/** A request of the page as the network log has it: ms from the navigation; `end` null while it runs. */
export interface InFlight {
  readonly method: string;
  readonly start: number;
  readonly end: number | null;
}

/** How long the main thread and the network must be quiet for the page to count as interactive. */
export const QUIET_WINDOW_MS = 5000;

/**
 * Time to interactive as Lighthouse defines it: from `fcp`, the first window of 5 s with no long
 * task and at most two GET requests in flight; TTI is the end of the last long task before that
 * window (or `fcp` when there is none). Null while the record, up to `observedUntil`, holds no
 * such window yet.
 */
export function timeToInteractive(
  fcp: number,
  longTasks: PageEntries["longTasks"],
  requests: readonly InFlight[],
  observedUntil: number,
): number | null {
  const tasks = longTasks
    .map(([start, duration]) => [start, start + duration] as const)
    .filter(([, end]) => end > fcp)
    .sort((a, b) => a[0] - b[0]);
  // Where more than two GETs are in flight: the network is not quiet there.
  const edges: [number, number][] = [];
  for (const r of requests) {
    if (r.method !== "GET") continue;
    edges.push([r.start, 1], [r.end ?? Infinity, -1]);
  }
  edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const busy: [number, number][] = [];
  let inFlight = 0;
  let busySince = 0;
  for (const [at, step] of edges) {
    const before = inFlight;
    inFlight += step;
    if (before <= 2 && inFlight > 2) busySince = at;
    if (before > 2 && inFlight <= 2) busy.push([busySince, at]);
  }
  if (inFlight > 2) busy.push([busySince, Infinity]);
  // The main thread's quiet periods after the first paint, each tried from its earliest moment on.
  const periods: [number, number][] = [];
  let from = fcp;
  for (const [start, end] of tasks) {
    if (start > from) periods.push([from, start]);
    from = Math.max(from, end);
  }
  periods.push([from, observedUntil]);
  for (const [start, end] of periods) {
    let t = start;
    for (const [bs, be] of busy) {
      if (be <= t) continue;
      if (bs >= t + QUIET_WINDOW_MS) break;
      t = be;
    }
    if (t + QUIET_WINDOW_MS > end) continue;
    // The end of the last long task before the window (one that ran into the first paint included).
    let tti = fcp;
    for (const [, taskEnd] of tasks) if (taskEnd <= t) tti = Math.max(tti, taskEnd);
    return tti;
  }
  return null;
}

/** Layout shift: the largest session window (shifts less than 1 s apart, at most 5 s long). */
export function layoutShift(shifts: PageEntries["shifts"]): number {
  let best = 0;
  let current = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const [time, value] of [...shifts].sort((a, b) => a[0] - b[0])) {
    if (time - last > 1000 || time - first > 5000) {
      current = 0;
      first = time;
    }
    current += value;
    last = time;
    best = Math.max(best, current);
  }
  return best;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The medians of several runs; a paint no run saw stays null. */
export function medians(runs: readonly Figures[]): Figures {
  const of = (pick: (f: Figures) => number | null) => {
    const seen = runs.map(pick).filter((v): v is number => v !== null);
    return seen.length ? median(seen) : null;
  };
  const startBytes = of((f) => f.startBytes ?? null);
  const tti = of((f) => f.tti ?? null);
  const usable = of((f) => f.usable ?? null);
  return {
    fcp: of((f) => f.fcp),
    lcp: of((f) => f.lcp),
    ...(usable === null ? {} : { usable }),
    ...(tti === null ? {} : { tti }),
    tbt: of((f) => f.tbt) ?? 0,
    cls: of((f) => f.cls) ?? 0,
    ...(startBytes === null ? {} : { startBytes }),
  };
}

/** The thresholds browsers call good. */
export const GOOD: Figures = { fcp: 1800, lcp: 2500, tbt: 200, cls: 0.1 };

const seconds = (ms: number | null) => (ms === null ? "–" : `${(ms / 1000).toFixed(2)} s`);

/** The table `npm run perf` prints: one row per page, a mark where a figure misses its goal. */
export function table(rows: readonly { name: string; figures: Figures; ratios?: Ratios }[]): string {
  const miss = (value: number | null, goal: number | null) =>
    value !== null && goal !== null && value > goal ? " ✗" : "";
  const times = (r: number | null | undefined) => (r == null ? "–" : `${r.toFixed(2)}×`);
  const lines = rows.map(({ name, figures: f, ratios }) =>
    [
      name.padEnd(34),
      (seconds(f.fcp) + miss(f.fcp, GOOD.fcp)).padStart(10),
      (seconds(f.lcp) + miss(f.lcp, GOOD.lcp)).padStart(10),
      seconds(f.usable ?? null).padStart(8),
      seconds(f.tti ?? null).padStart(8),
      (`${Math.round(f.tbt)} ms` + miss(f.tbt, GOOD.tbt)).padStart(10),
      (f.cls.toFixed(3) + miss(f.cls, GOOD.cls)).padStart(9),
      times(ratios?.fcp).padStart(6),
      times(ratios?.lcp).padStart(6),
      times(ratios?.usable).padStart(7),
      (f.startBytes == null ? "–" : `${(f.startBytes / 1024).toFixed(1)} KB`).padStart(18),
    ].join(" "),
  );
  const head = [
    "page (median of runs)".padEnd(34),
    "FCP".padStart(10),
    "LCP".padStart(10),
    "usable".padStart(8),
    "TTI".padStart(8),
    "TBT".padStart(10),
    "CLS".padStart(9),
    "FCP×".padStart(6),
    "LCP×".padStart(6),
    "usable×".padStart(7),
    "JS+CSS before FCP".padStart(18),
  ];
  return [head.join(" "), ...lines].join("\n");
}
