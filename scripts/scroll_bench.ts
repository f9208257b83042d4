// What the long-list scroll benchmarks share: the editions, the throttle and the task limit, a
// round's figures, their line, and the run over the editions (the quietest of up to three rounds
// counts; CI's smoke run only sees that the benchmark runs: one round of one edition).
import type { Browser } from "playwright-core";
import { buildUnlessAsked, launchChromium, serveProduction } from "./production_demo";
import { benchExit, isSmokeRun } from "../src/core/bench/bench_verdict";
import type { Task } from "./trace_tasks";

export const EDITIONS = [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
  { edition: "india", country: "IN", prefix: "/india" },
] as const;
export type BenchEdition = (typeof EDITIONS)[number];
export const CPU_SLOWDOWN = 4;
export const TASK_LIMIT_MS = 50;
const SMOKE = isSmokeRun();
const ROUNDS = SMOKE ? 1 : Number(process.argv.find((a) => a.startsWith("--rounds="))?.slice(9) ?? 3);
const MEASURED = SMOKE ? EDITIONS.slice(0, 1) : EDITIONS;

export interface Round {
  /** From the tap to the first card on screen. */
  readonly firstCardMs: number;
  readonly elementsAtFirstCard: number;
  readonly mostElements: number;
  /** The longest task's thread time, and its wall time. */
  readonly longestOpening: Task;
  readonly longestScrolling: Task;
  readonly tasksOverLimit: number;
  readonly steps: number;
  readonly reachedLast: boolean;
}

const longest = (x: Round) => Math.max(x.longestOpening.thread, x.longestScrolling.thread);
const ms = (t: Task) => `${t.thread.toFixed(1).padStart(5)} ms (wall ${t.wall.toFixed(0).padStart(3)})`;

function line(name: string, x: Round, lost: string): string {
  return (
    `${name.padEnd(8)} first card ${x.firstCardMs.toFixed(0).padStart(5)} ms; ` +
    `elements ${String(x.elementsAtFirstCard).padStart(5)} at first card, ${String(x.mostElements).padStart(5)} at most; ` +
    `longest task ${ms(x.longestOpening)} opening, ${ms(x.longestScrolling)} scrolling, ` +
    `${x.tasksOverLimit} over ${TASK_LIMIT_MS} ms; ${x.steps} flicks${x.reachedLast ? "" : `, ${lost}`}`
  );
}

/** A browser a benchmark's rounds run in, and how it is closed. */
export interface Launched<B> {
  readonly browser: B;
  close(): Promise<void> | void;
}

export interface ScrollBench<B = Browser> {
  /** The heading printed before the figures. */
  readonly title: string;
  /** Said of a round that never reached the list's end. */
  readonly lost: string;
  /** Said when the budget is missed. */
  readonly missed: string;
  /** The browser the rounds run in: Playwright's chromium when not given. */
  readonly launch?: () => Promise<Launched<B>>;
  readonly round: (browser: B, origin: string, r: BenchEdition) => Promise<Round>;
}

const playwrightChromium = async (): Promise<Launched<Browser>> => {
  const browser = await launchChromium();
  return { browser, close: () => browser.close() };
};

export async function runScrollBench<B>(bench: ScrollBench<B>): Promise<void> {
  buildUnlessAsked();
  const server = await serveProduction();
  let failed = false;
  let unfinished = false;
  try {
    const launched = await (bench.launch ?? (playwrightChromium as unknown as () => Promise<Launched<B>>))();
    const browser = launched.browser;
    try {
      console.log(`\n${bench.title}; tasks by thread time (limit: none over ${TASK_LIMIT_MS} ms)`);
      for (const r of MEASURED) {
        let best: Round | null = null;
        for (let i = 1; i <= ROUNDS; i++) {
          const x = await bench.round(browser, server.origin, r);
          if (ROUNDS > 1) console.log(`  ${line(`round ${i}`, x, bench.lost)}`);
          if (!best || (x.reachedLast && longest(x) < longest(best)) || !best.reachedLast) best = x;
          if (best.reachedLast && longest(best) <= TASK_LIMIT_MS) break;
        }
        console.log(line(r.edition, best!, bench.lost));
        if (!best!.reachedLast) unfinished = true;
        if (longest(best!) > TASK_LIMIT_MS) failed = true;
      }
    } finally {
      await launched.close();
    }
  } finally {
    server.close();
  }
  if (unfinished || benchExit(!failed) !== 0) {
    console.error(`\n${bench.missed}`);
    process.exit(1);
  }
}

export function runAsScript<B>(bench: ScrollBench<B>): void {
  runScrollBench(bench).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
