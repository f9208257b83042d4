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

/**
 * The UK field: the symbol, then digits only; the cursor moves by what the change added and
 * never stands inside the symbol.
 */
export function ukAmountInput(
  text: string,
  cursor: number,
  previousText: string,
  symbol: string,
): { text: string; cursor: number; amount: number } {
  const l = symbol.length;
  const source = text.startsWith(symbol) ? text : symbol + text.replace(/\D/g, "");
  const digits = source.slice(l).replace(/\D/g, "");
  const newText = symbol + digits;
  const at = Math.min(Math.max(cursor + newText.length - previousText.length, l), newText.length);
  const amount = digits === "" ? 0 : Number(digits);
  return { text: newText, cursor: at, amount: Number.isSafeInteger(amount) ? amount : 0 };
}

/** The UK field's text for the logic's amount (null: leave the field as it is). */
export function ukText(amount: number, current: string, symbol: string): string | null {
  if (amount > 0) return `${symbol}${Math.trunc(amount)}`;
  return current === "" ? symbol : null;
}
