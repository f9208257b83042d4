/** A new map of the entries that pass the test, in the map's order. */
export function filterMap<V>(
  map: Readonly<Record<string, V>>,
  test: (key: string, value: V) => boolean,
): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of Object.entries(map)) if (test(k, v)) out[k] = v;
  return out;
}
