// Filling the values into texts: named {placeholders} of messages and the
// printf-style markers that a few plain texts carry.
import { intlLocale } from "./locales";

export type PluralText = Readonly<Record<string, string>>;
export type TableText = string | PluralText;
export type MessageValue = string | number;

/** A whole number as plain Latin digits, without grouping; any other value as its text. */
export function valueText(value: MessageValue): string {
  if (typeof value === "number") {
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return value;
}

/** Puts each value where the template names it in braces; unknown names stay as written. */
export function fillPlaceholders(
  template: string,
  args: Readonly<Record<string, MessageValue>>,
  format: (name: string, value: MessageValue) => string = (_n, v) => valueText(v),
): string {
  return template.replace(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(args, name) ? format(name, args[name]) : whole,
  );
}

/** Picks the form of a plural text: "=N" for an exact count, then "one" for 1, then "other". */
export function pluralForm(text: PluralText, count: number): string {
  return text[`=${count}`] ?? (count === 1 ? text.one : undefined) ?? text.other ?? "";
}

/**
 * The short compact form of a count (1500 → "1.5K" in English). A language the browser has no
 * number data for (Welsh in Chromium) is written in English, not in the browser's own language.
 */
export function compactNumber(value: number, locale: string): string {
  try {
    return new Intl.NumberFormat([intlLocale(locale), "en"], {
      notation: "compact",
      compactDisplay: "short",
    }).format(value);
  } catch {
    return valueText(value);
  }
}
