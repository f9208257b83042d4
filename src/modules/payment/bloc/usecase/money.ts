// Amounts are summed and compared in whole minor units (cents), so 0.7 + 0.1 reaches 0.8 and
// 3 × 0.1 is 0.3; they are written back rounded to the currency's two decimals.

export const MINOR = 100;

/** An amount in minor units; a missing or unreadable amount is 0. */
export function toMinor(amount: number | null | undefined): number {
  if (typeof amount !== "number" || !Number.isFinite(amount)) return 0;
  return Math.round(amount * MINOR);
}

/** Minor units written as an amount with the currency's decimals. */
export function fromMinor(minor: number): number {
  return Math.round(minor) / MINOR;
}

/** The sum of amounts, exact to the cent. */
export function sumAmounts(...amounts: (number | null | undefined)[]): number {
  return fromMinor(amounts.reduce<number>((s, a) => s + toMinor(a), 0));
}

/** a − b, exact to the cent. */
export function minus(a: number | null | undefined, b: number | null | undefined): number {
  return fromMinor(toMinor(a) - toMinor(b));
}

/** Whether a reaches b (greater than or equal), compared in minor units. */
export function reaches(a: number | null | undefined, b: number | null | undefined): boolean {
  return toMinor(a) >= toMinor(b);
}

/** Whether a is strictly above b, in minor units. */
export function above(a: number | null | undefined, b: number | null | undefined): boolean {
  return toMinor(a) > toMinor(b);
}
