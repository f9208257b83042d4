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

/** The short compact form of a count (1500 → "1.5K" in English). */
export function compactNumber(value: number, locale: string): string {
  try {
    return new Intl.NumberFormat(intlLocale(locale), { notation: "compact", compactDisplay: "short" }).format(
      value,
    );
  } catch {
    return valueText(value);
  }
}

const MARKER = /%(?:(\d+)\$)?(\d+)?([sd%])/g;

/**
 * Fills printf-style markers ("%s", "%d", "%1$d", "%1$2s"). Unnumbered markers
 * take the values in order; with a single value every unnumbered marker gets it
 * (a title may name the app twice). A width pads with zeros for numbers and
 * digit strings ("%1$2s" with 5 gives "05"), with blanks otherwise. A marker
 * without a value is left as written.
 */
export function formatPrintf(text: string, ...values: MessageValue[]): string {
  let next = 0;
  return text.replace(
    MARKER,
    (whole, position: string | undefined, width: string | undefined, kind: string) => {
      if (kind === "%") return position || width ? whole : "%";
      let index: number;
      if (position) index = Number(position) - 1;
      else index = values.length === 1 ? 0 : next++;
      if (index < 0 || index >= values.length) return whole;
      const value = values[index];
      let out = kind === "d" && typeof value === "number" ? valueText(Math.trunc(value)) : valueText(value);
      if (width) {
        const digits = typeof value === "number" || /^\d+$/.test(out);
        out = out.padStart(Number(width), digits ? "0" : " ");
      }
      return out;
    },
  );
}
