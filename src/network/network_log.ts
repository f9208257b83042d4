import { platform } from "../platform/platform";

// A production build logs no value (method, path and status only), so it leaves the scrubbing
// out; a build that logs values has it before any line is made.
const scrub = import.meta.env?.PROD ? null : await import("../platform/scrub");

/**
 * A copy fit for logs: values under denied names (secrets, payment and gateway parameters,
 * access and verification codes, e-mail and phone) replaced, texts scrubbed, bytes summarised,
 * and anything too deep cut off. Without the scrubbing (a production build), a value is hidden whole.
 */
export function redactForLog(value: unknown): unknown {
  return scrub ? scrub.redactValue(value, "mask") : "[redacted]";
}

function isProduction(): boolean {
  try {
    return platform().settings.production;
  } catch {
    return true;
  }
}

export interface RequestLogRecord {
  readonly method: string;
  /** The endpoint path, without the host and the query. */
  readonly path: string;
  readonly status: number | undefined;
  readonly query?: unknown;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  readonly reply?: unknown;
}

function requestLine(r: RequestLogRecord): string {
  return `${r.method} ${r.path} ${r.status ?? "-"}`;
}

/** One line per record: method, path and status only in production, a redacted record otherwise. */
export function formatRequestLog(r: RequestLogRecord, production = isProduction()): string {
  const head = requestLine(r);
  if (production) return head;
  const lines = [`Request Type => ${r.method}`, `URL => ${r.path}`];
  if (r.query !== undefined) lines.push(`Request Query Params => ${JSON.stringify(redactForLog(r.query))}`);
  if (r.body !== undefined) lines.push(`Request Body => ${JSON.stringify(redactForLog(r.body))}`);
  if (r.headers) lines.push(`Request Headers => ${JSON.stringify(redactForLog(r.headers))}`);
  lines.push(`StatusCode ${r.status ?? "-"}`);
  if (r.reply !== undefined) lines.push(`Response => ${JSON.stringify(redactForLog(r.reply))}`);
  return lines.join("\n");
}

/**
 * The debug log: nothing in production builds (nor in unit tests). A line that costs something
 * to make (a scrubbed reply) is passed as a function, made only when it is printed.
 */
export function debugLog(line: string | (() => string)): void {
  // A production build asks no platform: what only other builds log falls away from it.
  if (import.meta.env?.PROD || isProduction() || import.meta.env?.MODE === "test") return;
  console.debug(typeof line === "function" ? line() : line);
}

/** A failed request's record, written to the console. */
export function logFailedRequest(r: RequestLogRecord): void {
  if (import.meta.env?.MODE === "test") return;
  if (import.meta.env?.PROD || isProduction()) console.info(requestLine(r));
  else console.debug(formatRequestLog(r, false));
}
