// Equality by value of states and their parts; the components that compare states so import it.
export function structuralEqual(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself, and tells 0 from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // A date keeps its time outside its own keys, so the key comparison below would find any two
  // dates equal.
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => structuralEqual(v, bb[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // Keys are looked up by identity and values compared by structure; `has` tells an absent key
    // from one holding undefined.
    for (const [k, v] of a) if (!b.has(k) || !structuralEqual(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    // Members are matched by identity, so sets of equal but distinct objects differ.
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    structuralEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
