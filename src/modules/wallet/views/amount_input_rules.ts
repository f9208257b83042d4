/** The amount of the India and Global field: the symbol and blanks dropped, then a whole number. */
export function statelessAmount(text: string, symbol: string): { amount: number; shown: string } {
  const rest = (symbol && text.includes(symbol) ? text.replace(symbol, "") : text).trim();
  if (rest === "") return { amount: 0, shown: `${symbol} ` };
  const digits = rest.replace(/\s/g, "");
  // Text that is not a whole amount charges nothing: proceed then asks for an amount.
  const amount = /^\d+$/.test(digits) ? Number(digits) : 0;
  return { amount: Number.isSafeInteger(amount) ? amount : 0, shown: `${symbol} ${rest}` };
}

/** The India and Global field's text for the logic's amount. */
export function statelessText(amount: number, symbol: string): string {
  return amount > 0 ? `${symbol} ${Math.trunc(amount)}` : `${symbol} `;
}

/** A whole amount, digits alone or grouped by thousands ("1,000"): its digits, else null. */
function wholeAmountDigits(text: string): string | null {
  const t = text.replace(/\s/g, "");
  return /^\d+$/.test(t) || /^\d{1,3}(,\d{3})+$/.test(t) ? t.replaceAll(",", "") : null;
}

/**
 * The UK field: the symbol, then the amount. A whole amount is written as its digits; anything
 * else ("12.50", "1e3", "-5") stays as typed and charges nothing, so proceeding asks for an
 * amount, never tops up another one (12.50 is not 1250). The cursor moves by what the change
 * added and never stands inside the symbol.
 */
export function ukAmountInput(
  text: string,
  cursor: number,
  previousText: string,
  symbol: string,
): { text: string; cursor: number; amount: number } {
  const l = symbol.length;
  const typed = text.startsWith(symbol) ? text.slice(l) : text;
  const digits = wholeAmountDigits(typed);
  const newText = symbol + (digits ?? typed);
  const at = Math.min(Math.max(cursor + newText.length - previousText.length, l), newText.length);
  const amount = digits === null || digits === "" ? 0 : Number(digits);
  return { text: newText, cursor: at, amount: Number.isSafeInteger(amount) ? amount : 0 };
}

/** The UK field's text for the logic's amount (null: leave the field as it is). */
export function ukText(amount: number, current: string, symbol: string): string | null {
  if (amount > 0) return `${symbol}${Math.trunc(amount)}`;
  return current === "" ? symbol : null;
}
