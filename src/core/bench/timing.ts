// The timing loop the feature benches share (run by hand with tsx, never by the app).

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

/** Runs `op` `warmUp` times untimed, then `runs` times timed: the median and 95th percentile in ms. */
export function time(runs: number, warmUp: number, op: (i: number) => void): { median: number; p95: number } {
  for (let i = 0; i < warmUp; i++) op(i);
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    op(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: percentile(samples, 50), p95: percentile(samples, 95) };
}
