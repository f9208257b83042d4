/** One step of a JSON path: an object key or an array index. */
export type PathPart = string | number;

const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;

/** "$.generalsettings.dynamiclanding.vflows[2].id"; odd keys in brackets. */
export function formatPath(parts: readonly PathPart[]): string {
  let out = "$";
  for (const p of parts) {
    if (typeof p === "number") out += `[${p}]`;
    else if (PLAIN_KEY.test(p)) out += `.${p}`;
    else out += `[${JSON.stringify(p)}]`;
  }
  return out;
}

/**
 * A JSON value did not read as the record it should be. Carries where (the JSON path) and what
 * kind of value was expected and found, never the value itself: replies carry personal data.
 * Nothing of the record is kept; the whole read failed.
 */
export class RecordReadError extends Error {
  override readonly name = "RecordReadError";

  constructor(
    /** The innermost record being read when the read failed. */
    readonly record: string,
    /** JSON path of the bad value, "$" being the value handed to the reader. */
    readonly path: string,
    /** What the field takes: "string", "boolean", "number", "array", "object", "a value". */
    readonly expected: string,
    /** What was there: a JSON type name, "null" or "missing". */
    readonly found: string,
  ) {
    super(`${record}: expected ${expected} at ${path}, found ${found}`);
  }
}

/** The JSON type name of a decoded value, for error texts. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "missing";
  if (Array.isArray(value)) return "array";
  return typeof value;
}
