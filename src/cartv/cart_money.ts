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

/**
 * An amount held exactly as a decimal: `units` × 10^−`scale`. Sums and products of prices are
 * made on these and rounded once, where the amount is shown or charged.
 */
export interface ExactAmount {
  readonly units: bigint;
  readonly scale: number;
}

export const EXACT_ZERO: ExactAmount = { units: 0n, scale: 0 };

const SIGNED_DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** The exact value of an amount's decimal text (what a reply said); null when not finite. */
export function exactAmountOf(amount: number): ExactAmount | null {
  if (!Number.isFinite(amount)) return null;
  const m = SIGNED_DECIMAL_TEXT.exec(String(amount));
  if (!m) return null;
  const fraction = m[3] ?? "";
  const scale = fraction.length - Number(m[4] ?? 0);
  const digits = BigInt(m[2] + fraction) * (m[1] === "-" ? -1n : 1n);
  return scale >= 0 ? { units: digits, scale } : { units: digits * 10n ** BigInt(-scale), scale: 0 };
}

function atScale(a: ExactAmount, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

export function addExact(a: ExactAmount, b: ExactAmount): ExactAmount {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function timesExact(a: ExactAmount, quantity: number): ExactAmount {
  return { units: a.units * BigInt(quantity), scale: a.scale };
}

export function compareExact(a: ExactAmount, b: ExactAmount): number {
  const scale = Math.max(a.scale, b.scale);
  const d = atScale(a, scale) - atScale(b, scale);
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}

/**
 * The amount as a number whose shortest text is the exact decimal (so `minorUnitsOf` reads it
 * back exactly), for amounts of up to 15 significant digits.
 */
export function exactToNumber(a: ExactAmount): number {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, "0");
  const whole = digits.slice(0, digits.length - a.scale);
  const fraction = digits.slice(digits.length - a.scale);
  return Number(`${negative ? "-" : ""}${whole}${fraction ? `.${fraction}` : ""}`) + 0;
}

/** The prices a cart line or the customisation page charges per piece. */
export interface UnitPrices {
  readonly price?: number | null;
  readonly priceWithDRS?: number | null;
}

/**
 * What `quantity` pieces of an item cost, in minor units: the unit price with its deposits when
 * deposits are on (the price alone when a line carries no price with deposits), times the
 * quantity, rounded once. Every figure of an item comes from here: the customisation page, the
 * cart line, the cart bar and the bill's amount. Null when it cannot be counted.
 */
export function itemMinorUnits(unit: UnitPrices, quantity: number, depositsOn: boolean): number | null {
  const withDeposits = unit.priceWithDRS ?? 0;
  const price = depositsOn && withDeposits > 0 ? withDeposits : (unit.price ?? 0);
  return minorUnitsOf(price, quantity);
}

/** An exact amount of zero or more in minor units, rounded half up once; null past exact counting. */
export function minorUnitsOfExact(a: ExactAmount): number | null {
  if (a.units < 0n) return null;
  const extra = a.scale - Math.log10(MINOR_UNITS);
  let units = a.units;
  if (extra <= 0) units *= 10n ** BigInt(-extra);
  else {
    const divisor = 10n ** BigInt(extra);
    units = units / divisor + (2n * (units % divisor) >= divisor ? 1n : 0n);
  }
  return units <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(units) : null;
}
