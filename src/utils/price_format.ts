import type { Edition } from "../core/edition/edition";
import type { Currency } from "../records/location/currency";
import type { PriceFormat } from "../records/restaurant/price_format";

/** What price formatting reads of the edition's session. */
export interface PriceContext {
  readonly edition: Edition;
  readonly baseCountryCode: string;
  readonly priceFormat: Partial<PriceFormat> | null | undefined;
  readonly restaurantCurrency: Partial<Currency> | null | undefined;
  readonly siteCurrency: Partial<Currency> | null | undefined;
}

/** U+FFE1, the full-width pound sign the app falls back on. */
export const FALLBACK_CURRENCY_SYMBOL = "\uFFE1";

/** The restaurant's symbol when it has one, else the site's when it names one (even empty), else "￡". */
export function currencySymbolOf(ctx: PriceContext): string {
  const restaurant = ctx.restaurantCurrency?.symbol;
  if (restaurant) return restaurant;
  const site = ctx.siteCurrency?.symbol;
  if (site !== null && site !== undefined) return site;
  return FALLBACK_CURRENCY_SYMBOL;
}

const NUMBER_TEXT = /^([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?$/;

/** An amount exactly as its decimal text says: `digits` × 10^(`point` − digits' length). */
interface DecimalAmount {
  readonly negative: boolean;
  /** The significant digits, without leading zeros ("" for zero). */
  readonly digits: string;
  /** Where the decimal point stands, counted from the first significant digit. */
  readonly point: number;
}

const ZERO: DecimalAmount = { negative: false, digits: "", point: 0 };

/**
 * A number written as text (blanks around it allowed) as the decimal it says, never through a
 * binary float: "2.675" is 2.675, not 2.67499…. Anything unreadable, or too large to be a
 * number at all, is 0.
 */
function readDecimal(text: string): DecimalAmount {
  const t = text.trim();
  const m = NUMBER_TEXT.exec(t);
  if (!m || !Number.isFinite(Number(t))) return ZERO;
  const [whole, fraction = ""] = m[2].split(".");
  const all = whole + fraction;
  const lead = all.length - all.replace(/^0+/, "").length;
  const digits = all.slice(lead).replace(/0+$/, "");
  if (digits === "") return ZERO;
  return { negative: m[1] === "-", digits, point: whole.length - lead + Number(m[3] ?? 0) };
}

/**
 * The amount with exactly `decimals` decimals, halves away from zero, and "." as the decimal
 * point; plain digits however large or small the amount ("1e21" is 1000000000000000000000.00).
 */
function fixedText(amount: DecimalAmount, decimals: number): string {
  // Below half of the last decimal kept: zero (this also bounds the text for tiny amounts).
  if (amount.digits === "" || amount.point < -decimals)
    return decimals > 0 ? `0.${"0".repeat(decimals)}` : "0";
  const { digits, point } = amount;
  const kept = point + decimals;
  let units = BigInt(digits.slice(0, kept).padEnd(kept, "0") || "0");
  if ((digits[kept] ?? "0") >= "5") units += 1n;
  const text = units.toString().padStart(decimals + 1, "0");
  const whole = text.slice(0, text.length - decimals);
  const sign = amount.negative && units > 0n ? "-" : "";
  return decimals > 0 ? `${sign}${whole}.${text.slice(whole.length)}` : `${sign}${whole}`;
}

function decimalsOf(format: string): number {
  return Math.max(0, Math.min(20, Number.parseInt(format, 10) || 0));
}

/**
 * A number with exactly `decimals` decimals ("." as the point), rounded from the decimal it
 * stands for, halves away from zero: 2.675 gives "2.68" where `toFixed` gives "2.67". Not a
 * finite number: 0.
 */
export function fixedDecimals(value: number, decimals = 2): string {
  return fixedText(Number.isFinite(value) ? readDecimal(String(value)) : ZERO, decimals);
}

/** The decimals amounts are written with: `format`'s, or none in Japan. */
export function writtenDecimals(ctx: Pick<PriceContext, "baseCountryCode">, format = "2"): number {
  return ctx.baseCountryCode === "JP" ? 0 : decimalsOf(format);
}

/** Fixed decimals, or a whole number in Japan. "." is always the decimal point. */
export function formatNumberBasedCountry(
  ctx: Pick<PriceContext, "baseCountryCode">,
  value: number,
  format = "2",
): string {
  return fixedDecimals(value, writtenDecimals(ctx, format));
}

function fixedTextOf(
  ctx: Pick<PriceContext, "baseCountryCode">,
  amount: DecimalAmount,
  format: string,
): string {
  return fixedText(amount, writtenDecimals(ctx, format));
}

function groupThousands(digits: string, separator: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups.join(separator);
}

/** The number alone with the site's separators and grouping. */
export function formatPriceBasedOnGivenFormat(
  ctx: PriceContext,
  amount: string,
  decimalFormat = "2",
): string {
  const decimalSeparator = ctx.priceFormat?.decimalSeparator ?? ".";
  const numberSeparator = ctx.priceFormat?.numberSeparator ?? " ";
  const [wholeText, decimals = ""] = fixedTextOf(ctx, readDecimal(amount), decimalFormat).split(".");
  const negative = wholeText.startsWith("-");
  const grouped = `${negative ? "-" : ""}${groupThousands(wholeText.replace("-", ""), numberSeparator)}`;
  return decimals ? `${grouped}${decimalSeparator}${decimals}` : grouped;
}

/** Puts the currency text beside an already formatted amount. */
export function formatCurrency(
  ctx: PriceContext,
  amount: string,
  currencyText: string,
  currencyPosition = "left",
): string {
  const symbol = currencyText === "" ? currencySymbolOf(ctx) : currencyText;
  const space = ctx.priceFormat?.currencySpace ?? true;
  const position =
    ctx.edition === "global"
      ? (ctx.priceFormat?.currencyPosition ?? currencyPosition ?? "left")
      : (ctx.priceFormat?.currencyPosition ?? "left");
  const gap = space ? " " : "";
  return position.toLowerCase() === "right" ? `${amount}${gap}${symbol}` : `${symbol}${gap}${amount}`;
}

export interface FormatPriceOptions {
  /** Another currency than the session's (an order's own symbol); "" takes the session's. */
  readonly currencyText?: string;
  /** Number of decimals, as digits ("2", "0"). */
  readonly decimalFormat?: string;
  readonly isCurrencyFormattingNeeded?: boolean;
  /** Global: the position used when the site's price format names none. */
  readonly currencyPosition?: string;
}

/**
 * An amount for the screen: the site's separators and grouping, the special symbol for a "+"
 * amount, and the currency placed as the site's format says. A negative amount is "- " and the
 * formatting of its absolute value, in the same currency.
 */
export function formatPrice(ctx: PriceContext, amount: string, options: FormatPriceOptions = {}): string {
  const currencyText = options.currencyText ?? "";
  const decimalFormat = options.decimalFormat ?? "2";
  const needsCurrency = options.isCurrencyFormattingNeeded ?? true;
  const value = readDecimal(amount);
  // An amount that rounds to nothing is shown without a minus.
  if (value.negative && /[1-9]/.test(fixedTextOf(ctx, value, decimalFormat))) {
    // Only the sign goes: an exponent's own minus stays ("-1e-3" is 0.001 after the minus).
    return `- ${formatPrice(ctx, amount.trim().slice(1), options)}`;
  }
  const specialSymbol = ctx.priceFormat?.specialSymbol ?? "+";
  // A "+" of an exponent ("1e+21") is part of the number, not the special symbol.
  const text = amount.replace(/(?<![eE])\+/g, "");
  const hasPlus = text !== amount;
  let result = formatPriceBasedOnGivenFormat(ctx, text, decimalFormat);
  if (hasPlus) result += specialSymbol;
  if (!needsCurrency) return result;
  return formatCurrency(ctx, result, currencyText, options.currencyPosition ?? "left");
}

/** The fixed "#,##0.00" pattern of en_US. */
export function stringFormatToDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [whole, decimals] = fixedDecimals(value).split(".");
  const negative = whole.startsWith("-");
  return `${negative ? "-" : ""}${groupThousands(whole.replace("-", ""), ",")}.${decimals}`;
}

export interface EditingValue {
  readonly text: string;
  readonly selectionStart?: number;
  readonly selectionEnd?: number;
}

/** Limits an amount field to digits, one ".", and the given numbers of digits around it. */
export class DecimalInputFormatter {
  constructor(
    readonly maxDigitsBeforeDecimal = 4,
    readonly maxDigitsAfterDecimal = 2,
  ) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (newValue.text === "") return newValue;
    if (!/^\d*\.?\d*$/.test(newValue.text)) return oldValue;
    const [before, after] = newValue.text.split(".");
    if (before.length > this.maxDigitsBeforeDecimal) return oldValue;
    if (after !== undefined && after.length > this.maxDigitsAfterDecimal) return oldValue;
    return newValue;
  }
}
