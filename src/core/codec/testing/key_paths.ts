import { orderedKeys } from "../json_text";

/**
 * Every key of a JSON value as a path, in document order ("a", "a.b", "list[0].c"). Round-trip
 * tests compare these lists, since deep equality does not look at key order.
 */
export function keyPaths(value: unknown, prefix = ""): string[] {
  if (Array.isArray(value)) return value.flatMap((e, i) => keyPaths(e, `${prefix}[${i}]`));
  if (value instanceof Map)
    return [...value.keys()].flatMap((k) => [`${prefix}.${k}`, ...keyPaths(value.get(k), `${prefix}.${k}`)]);
  if (typeof value !== "object" || value === null) return [];
  return orderedKeys(value).flatMap((k) => {
    const p = prefix ? `${prefix}.${k}` : k;
    return [p, ...keyPaths((value as Record<string, unknown>)[k], p)];
  });
}
