// The writer of JSON text in document order: only the code that sends or keeps JSON text needs it.
import { orderedKeys } from "./json_text";

/** Like JSON.stringify without options, but honours the document order noted by `parseJson`
 * and by the writers of ordered maps; a `Map` is written as an object in insertion order. */
export function stringifyJson(value: unknown): string {
  return write(value) ?? "null";
}

function write(v: unknown): string | undefined {
  if (v === null) return "null";
  switch (typeof v) {
    case "string":
    case "boolean":
    case "number":
      return JSON.stringify(v);
    case "object":
      break;
    default:
      return undefined; // undefined, functions, symbols: left out as JSON.stringify does
  }
  const o = v as { toJSON?: () => unknown };
  if (typeof o.toJSON === "function") return write(o.toJSON());
  if (Array.isArray(v)) return `[${v.map((e) => write(e) ?? "null").join(",")}]`;
  const entries: [string, unknown][] =
    v instanceof Map
      ? [...v.entries()].map(([k, e]) => [String(k), e])
      : orderedKeys(v).map((k) => [k, (v as Record<string, unknown>)[k]]);
  const parts: string[] = [];
  for (const [k, e] of entries) {
    const s = write(e);
    if (s !== undefined) parts.push(`${JSON.stringify(k)}:${s}`);
  }
  return `{${parts.join(",")}}`;
}
