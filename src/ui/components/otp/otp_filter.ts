import type { InputFormatter } from "../../utilities/value_notifier";
import { takeGraphemes } from "../../utilities/graphemes";

/**
 * What the code field keeps of an edit: the caller's formatters first (digits only in every use),
 * then the length limit, so a pasted "12-34 5678" becomes "123456".
 */
export function filterOtpInput(
  raw: string,
  previous: string,
  formatters: readonly InputFormatter[],
  length: number,
): string {
  const formatted = formatters.reduce((text, f) => f(text, previous), raw);
  return takeGraphemes(formatted, length);
}
