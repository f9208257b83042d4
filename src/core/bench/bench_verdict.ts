// A benchmark's verdict on its budgets. CI's smoke run (`npm run bench -- --smoke`, which sets
// BENCH_SMOKE=1) only checks that every benchmark runs to its end: a figure over its budget is
// printed there, not failed, since a shared CI machine's timings judge nothing.
const smoke = typeof process !== "undefined" && process.env.BENCH_SMOKE === "1";

/** Whether this is CI's smoke run: a benchmark runs once (one round, where it has rounds). */
export function isSmokeRun(): boolean {
  return smoke;
}

function excused(): boolean {
  if (smoke) console.log("(smoke run: over budget, not judged)");
  return smoke;
}

/** The exit code of a benchmark whose figures are within their budgets, or not. */
export function benchExit(withinBudget: boolean): 0 | 1 {
  return withinBudget || excused() ? 0 : 1;
}

/** Fails a view benchmark's file whose figures are over their limits (outside a smoke run). */
export function overLimits(message: string): void {
  if (!excused()) throw new Error(message);
}
