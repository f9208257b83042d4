/** A uniformly chosen element, or undefined for an empty list. */
export function randomItem<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(random() * list.length)];
}
