import type { CrashReport, RecordErrorOptions } from "./crash_reporting";
import { redactValue, scrubSecrets } from "./scrub";

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === "string") return error;
  try {
    // Denied keys hidden and deep values cut off before the text is made.
    return JSON.stringify(redactValue(error, "mask")) ?? String(error);
  } catch {
    return String(error);
  }
}

/** What a report keeps of the moment its error was recorded. */
export interface RecordedMoment {
  readonly time: string;
  readonly stack: string;
  readonly customKeys: readonly (readonly [string, string])[];
}

/** One report of an error, every text in it scrubbed. */
export function crashReport(
  error: unknown,
  options: RecordErrorOptions,
  moment: RecordedMoment,
): CrashReport {
  return {
    time: moment.time,
    exception: scrubSecrets(errorText(error)),
    stack: scrubSecrets(moment.stack),
    reason: options.reason === undefined ? undefined : scrubSecrets(options.reason),
    information: (options.information ?? []).map((l) => scrubSecrets(String(l))),
    fatal: options.fatal ?? false,
    customKeys: Object.fromEntries(moment.customKeys.map(([k, v]) => [k, scrubSecrets(v)])),
  };
}

const MAX_REPORTS = 50;

/** Makes the report of an error and keeps it in `kept`, which holds the last fifty. */
export function keepReport(
  kept: CrashReport[],
  error: unknown,
  options: RecordErrorOptions,
  moment: RecordedMoment,
): CrashReport {
  const report = crashReport(error, options, moment);
  kept.push(report);
  if (kept.length > MAX_REPORTS) kept.splice(0, kept.length - MAX_REPORTS);
  return report;
}

const POSTS_PER_WINDOW = 10;
const WINDOW_MS = 60_000;

/**
 * Posts one report to the endpoint, without credentials. `times` are the posts of the last
 * minute (the caller keeps them): an error repeating in a loop must not flood the endpoint, and
 * past ten a minute the reports stay in memory only.
 */
export async function postReport(post: typeof fetch, endpoint: string, report: CrashReport, times: number[]) {
  const now = Date.now();
  // A post the clock puts ahead of now was made before the clock went back: it no longer counts.
  const recent = times.filter((t) => t <= now && now - t < WINDOW_MS);
  times.splice(0, times.length, ...recent);
  if (times.length >= POSTS_PER_WINDOW) return;
  times.push(now);
  try {
    await post(endpoint, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(report),
      credentials: "omit",
      keepalive: true,
    });
  } catch {
    // Reports stay in memory; a crash report never raises another error.
  }
}
