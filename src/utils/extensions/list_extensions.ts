/**
 * Looks up, walks and copies lists without changing them itself; the lookups by position give null
 * where there is no element. The two functions that call back into the caller's code inside an
 * index loop compare the list's length after each call and throw if it changed.
 */
export function firstOrNull<T>(list: readonly T[]): T | null {
  return list.length > 0 ? list[0] : null;
}

export function getOrNull<T>(list: readonly T[], index: number): T | null {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null;
}

function concurrentModification(): Error {
  return new Error("Concurrent modification during iteration");
}

export function forEachIndexed<T>(list: readonly T[], action: (index: number, element: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    action(i, list[i]);
    // Checked after the last call too; a change that keeps the length goes unnoticed.
    if (list.length !== length) throw concurrentModification();
  }
}

export function firstWhereOrElseOrNull<T>(
  list: readonly T[],
  test: (element: T) => boolean,
  orElse: () => T | null,
): T | null {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    const hit = test(list[i]);
    // Comes before the hit is used, so a matching test that resized the list still throws.
    if (list.length !== length) throw concurrentModification();
    if (hit) return list[i];
  }
  return orElse();
}

/** The elements with the same separator between every two. */
export function divide<T, S>(list: readonly T[], separator: S): (T | S)[] {
  const out: (T | S)[] = [];
  list.forEach((e, i) => {
    if (i > 0) out.push(separator);
    out.push(e);
  });
  return out;
}

export function enumerate<T>(list: readonly T[]): [number, T][] {
  return [...list].map((e, i) => [i, e]);
}
