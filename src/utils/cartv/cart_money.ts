/** Amounts are counted in integer minor units: hundredths (cents, pence, paise). */
export const MINOR_UNITS = 100;

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * `price` × `quantity` in minor units, rounded half up once: the exact value of the price's
 * decimal text (the shortest text that reads back as this number, which is what a reply said),
 * so 1.005 gives 101 and 0.125 × 8 gives 100. Null when the price is not a finite number of zero
 * or more, the quantity is not a whole number of zero or more, or the result is too large to
 * count exactly.
 */
export function minorUnitsOf(price: number, quantity = 1): number | null {
  if (!Number.isFinite(price) || price < 0 || !Number.isSafeInteger(quantity) || quantity < 0) return null;
  // The binary product is off the exact one by a few units in the last place at most; away
  // from a half it rounds the same way, so only amounts near a half need the decimal text.
  const product = price * quantity * MINOR_UNITS;
  if (product < Number.MAX_SAFE_INTEGER) {
    const fraction = product - Math.floor(product);
    // (+ 0 turns a negative zero into zero.)
    if (Math.abs(fraction - 0.5) > product * 2 ** -50) return Math.round(product) + 0;
  }
  return exactMinorUnits(price, quantity);
}

/** Whether a price can be charged: a finite number of zero or more, counted exactly. */
export function isChargeablePrice(price: number): boolean {
  return minorUnitsOf(price) !== null;
}

function exactMinorUnits(price: number, quantity: number): number | null {
  const m = DECIMAL_TEXT.exec(String(price));
  if (!m) return null;
  const fraction = m[2] ?? "";
  // Decimal places of the price beyond the minor unit.
  const extra = fraction.length - Number(m[3] ?? 0) - Math.log10(MINOR_UNITS);
  let units = BigInt(m[1] + fraction) * BigInt(quantity);
  if (extra <= 0) {
    units *= 10n ** BigInt(-extra);
  } else {
    const divisor = 10n ** BigInt(extra);
    const rest = units % divisor;
    units = units / divisor + (2n * rest >= divisor ? 1n : 0n);
  }
  return units <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(units) : null;
}
