import type { Edition } from "../core/edition/edition";
import type { Currency } from "../common/models/location/currency";
import type { PriceFormat } from "../common/models/restaurant/price_format";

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

/** A number written as text: blanks around it allowed; anything unreadable is 0. */
function readAmount(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** Fixed decimals, or a whole number in Japan. "." is always the decimal point. */
export function formatNumberBasedCountry(
  ctx: Pick<PriceContext, "baseCountryCode">,
  value: number,
  format = "2",
): string {
  if (ctx.baseCountryCode === "JP") return String(roundHalfAwayFromZero(value) + 0);
  const decimals = Math.max(0, Math.min(20, Number.parseInt(format, 10) || 0));
  return value.toFixed(decimals);
}

function groupThousands(whole: number, separator: string): string {
  const digits = String(Math.abs(whole));
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return (whole < 0 ? "-" : "") + groups.join(separator);
}

/** The number alone with the site's separators and grouping. */
export function formatPriceBasedOnGivenFormat(
  ctx: PriceContext,
  amount: string,
  decimalFormat = "2",
): string {
  const value = readAmount(amount);
  const decimalSeparator = ctx.priceFormat?.decimalSeparator ?? ".";
  const numberSeparator = ctx.priceFormat?.numberSeparator ?? " ";
  const [wholeText, decimals = ""] = formatNumberBasedCountry(ctx, value, decimalFormat).split(".");
  const whole = /^-?\d+$/.test(wholeText) ? Number(wholeText) : 0;
  const grouped = groupThousands(whole, numberSeparator);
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
  const value = readAmount(amount);
  if (value < 0) {
    return `- ${formatPrice(ctx, amount.replaceAll("-", ""), options)}`;
  }
  const specialSymbol = ctx.priceFormat?.specialSymbol ?? "+";
  const hasPlus = amount.includes("+");
  const text = hasPlus ? amount.replaceAll("+", "") : amount;
  let result = formatPriceBasedOnGivenFormat(ctx, text, decimalFormat);
  if (hasPlus) result += specialSymbol;
  if (!needsCurrency) return result;
  return formatCurrency(ctx, result, currencyText, options.currencyPosition ?? "left");
}

/** The fixed "#,##0.00" pattern of en_US. */
export function stringFormatToDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [whole, decimals] = value.toFixed(2).split(".");
  return `${groupThousands(Number(whole), ",")}.${decimals}`.replace(/^(-?)0+(?=\d)/, "$1");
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
