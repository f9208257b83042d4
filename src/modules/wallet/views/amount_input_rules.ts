// The top-up amount as typed: money with at most two decimals ("12.50" tops up 12.50, never 1250
// nor nothing), or whole where the app writes amounts whole (Japan: "12.5" would be named 13 and
// charged 12.5). A decimal comma reads as a point ("12,50"); a pasted amount grouped by
// thousands ("1,000", "1 000", or as the site writes its amounts: "1.000,50" where it groups with
// a point) loses its separators. Anything else ("1e3", "-5", "12a", an emoji) is refused: the
// field keeps what it held before the keystroke.

const DECIMALS = 2;

/** How the site writes amounts: its thousands separator and the decimals it writes. */
export interface AmountFormat {
  readonly grouping?: string;
  readonly decimals?: number;
}

/** The decimals typed after `mark`, as a pattern; none where amounts are whole. */
const decimalsPattern = (mark: string, decimals: number) =>
  decimals > 0 ? `(?:${mark}(\\d{0,${decimals}}))?` : "";

/**
 * An amount grouped by the site's own thousands separator (a point or an apostrophe; blanks and
 * commas are read in every case), its decimals after the other mark: "1.000,50" is 1000.50 where
 * the site writes a thousand "1.000". Null when the text is not so grouped.
 */
function siteGrouped(t: string, grouping: string, decimals: number): string | null {
  if (grouping.length !== 1 || /[\s,\d]/.test(grouping)) return null;
  const sep = grouping.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const mark = grouping === "." ? "," : "[.,]";
  const m = new RegExp(`^(\\d{1,3}(?:${sep}\\d{3})+)${decimalsPattern(mark, decimals)}$`).exec(t);
  if (!m) return null;
  const whole = m[1].replaceAll(grouping, "");
  return m[2] === undefined ? whole : `${whole}.${m[2]}`;
}

/** The amount's text as the field keeps it ("12.5", "1000", "" for none), or null when refused. */
export function amountDigits(typed: string, format: AmountFormat = {}): string | null {
  const { grouping = " ", decimals = DECIMALS } = format;
  const t = typed.replace(/\s/g, "");
  if (new RegExp(`^\\d{1,3}(,\\d{3})+${decimalsPattern("\\.", decimals)}$`).test(t))
    return t.replaceAll(",", "");
  const grouped = siteGrouped(t, grouping, decimals);
  if (grouped !== null) return grouped;
  if (decimals === 0) return /^\d*$/.test(t) ? t : null;
  // As a point may, the comma may come first: ",50" is fifty cents, never 50.
  if (new RegExp(`^\\d*,\\d{0,${decimals}}$`).test(t)) return t.replace(",", ".");
  return new RegExp(`^\\d*(\\.\\d{0,${decimals}})?$`).test(t) ? t : null;
}

/** The amount a kept text stands for, read exactly in minor units; 0 for none or past counting. */
export function amountOf(digits: string): number {
  const [whole = "", fraction = ""] = digits.split(".");
  if (whole === "" && fraction === "") return 0;
  const minor = Number(whole || "0") * 10 ** DECIMALS + Number(fraction.padEnd(DECIMALS, "0"));
  return Number.isSafeInteger(minor) ? minor / 10 ** DECIMALS : 0;
}

/** An amount as the field writes it: whole amounts as digits, others with both decimals. */
function amountText(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(DECIMALS);
}

/** The India and Global field: the symbol and a blank, then the amount; null when refused. */
export function statelessAmount(
  text: string,
  symbol: string,
  format?: AmountFormat,
): { amount: number | null; shown: string } | null {
  const rest = (symbol && text.includes(symbol) ? text.replace(symbol, "") : text).trim();
  if (rest === "") return { amount: 0, shown: `${symbol} ` };
  const digits = amountDigits(rest, format);
  if (digits !== null) return { amount: amountOf(digits), shown: `${symbol} ${digits}` };
  // Where amounts are whole, decimals stay in the field but read as no amount (null): the top-up
  // keeps the whole amount typed before them. Refused, the digits after the point would run on
  // ("12.5" as 125).
  const decimal = (format?.decimals ?? DECIMALS) < DECIMALS ? amountDigits(rest) : null;
  return decimal === null ? null : { amount: null, shown: `${symbol} ${decimal}` };
}

function statelessAmountOf(text: string, symbol: string): number | null {
  const digits = amountDigits(text.replace(symbol, "").trim());
  return digits === null ? null : amountOf(digits);
}

/**
 * The India and Global field's text for the logic's amount; the field's own text when it already
 * reads as that amount (so "12.5" being typed is not rewritten as "12.50").
 */
export function statelessText(amount: number, symbol: string, current?: string): string {
  if (current !== undefined && amount > 0 && statelessAmountOf(current, symbol) === amount) return current;
  return amount > 0 ? `${symbol} ${amountText(amount)}` : `${symbol} `;
}

/**
 * The UK field: the symbol, then the amount, as `amountDigits` keeps it; refused text leaves the
 * field as it was (null). The cursor moves by what the change added and never stands inside the
 * symbol.
 */
export function ukAmountInput(
  text: string,
  cursor: number,
  previousText: string,
  symbol: string,
  format?: AmountFormat,
): { text: string; cursor: number; amount: number } | null {
  const l = symbol.length;
  const typed = text.startsWith(symbol) ? text.slice(l) : text;
  const digits = amountDigits(typed, format);
  if (digits === null) return null;
  const newText = symbol + digits;
  // Text kept as typed keeps the browser's cursor: moved by the change again, a digit deleted at
  // the end would leave the cursor before the last digit, and the next deletion takes the wrong one.
  const moved = text === newText ? cursor : cursor + newText.length - previousText.length;
  const at = Math.min(Math.max(moved, l), newText.length);
  return { text: newText, cursor: at, amount: amountOf(digits) };
}

/** The UK field's text for the logic's amount (null: leave the field as it is). */
export function ukText(amount: number, current: string, symbol: string): string | null {
  if (amount > 0) {
    const digits = current.startsWith(symbol) ? amountDigits(current.slice(symbol.length)) : null;
    if (digits !== null && amountOf(digits) === amount) return null;
    return `${symbol}${amountText(amount)}`;
  }
  return current === "" ? symbol : null;
}
