import { dateLocale, type DateNames } from "./date_locales";

// Reading with a pattern is in date_parse.ts.

/**
 * Date patterns with the common CLDR letters, written and read by our own code: the app needs the
 * lenient reading (numbers roll over, trailing text ignored) that date-fns does not offer, and
 * writing these few letters needs no formatting library in the first load. The names come from
 * the locale's date data (date-fns locales, loaded on demand; English is built in).
 */

type NumericKind = "y" | "M" | "d" | "H" | "h" | "K" | "k" | "m" | "s" | "S";
export type Token =
  | { kind: "literal"; text: string }
  | { kind: NumericKind; count: number }
  | { kind: "month"; count: number; standalone: boolean }
  | { kind: "weekday"; count: number }
  | { kind: "period"; count: number };

export const NUMERIC = new Set(["y", "M", "d", "H", "h", "K", "k", "m", "s", "S"]);

export function tokenize(pattern: string): Token[] {
  const out: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = out[out.length - 1];
    if (last && last.kind === "literal") last.text += text;
    else out.push({ kind: "literal", text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote ("''" inside it is a quote); unclosed, to the end.
      let j = i + 1;
      let text = "";
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          j++;
        }
        text += pattern[j];
        j++;
      }
      pushLiteral(text);
      i = j + 1;
      continue;
    }
    if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      const count = j - i;
      if (c === "M" && count >= 3) out.push({ kind: "month", count, standalone: false });
      else if (c === "L" && count >= 3) out.push({ kind: "month", count, standalone: true });
      else if (c === "L") out.push({ kind: "M", count });
      else if (c === "E") out.push({ kind: "weekday", count });
      else if (c === "a") out.push({ kind: "period", count });
      else if (NUMERIC.has(c)) out.push({ kind: c as NumericKind, count });
      else throw new FormatException(`Unsupported pattern letter ${c} in "${pattern}"`);
      i = j;
      continue;
    }
    pushLiteral(c);
    i++;
  }
  return out;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

/** Writes a date with a pattern in a locale ("en_US" by default). Fails on an invalid date. */
export function formatPattern(date: Date, pattern: string, locale = "en_US"): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date");
  const tokens = tokenize(pattern); // the same letters are accepted for writing as for reading
  const data = dateLocale(locale);
  return tokens.map((t) => formatToken(date, t, data)).join("");
}

function pad(value: number, width: number): string {
  return (value < 0 ? "-" : "") + String(Math.abs(value)).padStart(width, "0");
}

// The widths follow the CLDR letter counts: 3 letters abbreviated, 4 wide, 5 narrow (6 short
// weekdays); longer runs are wide.
function formatToken(date: Date, t: Token, names: DateNames): string {
  if (t.kind === "literal") return t.text;
  const n = t.count;
  const hours = date.getHours();
  switch (t.kind) {
    case "y": {
      const y = date.getFullYear();
      const year = y > 0 ? y : 1 - y;
      return pad(n === 2 ? year % 100 : year, n);
    }
    case "M":
      return n === 1 ? String(date.getMonth() + 1) : pad(date.getMonth() + 1, 2);
    case "month":
      return names.month(
        date.getMonth(),
        n === 3 ? "abbreviated" : n === 5 ? "narrow" : "wide",
        t.standalone ? "standalone" : "formatting",
      );
    case "weekday":
      return names.day(
        date.getDay(),
        n <= 3 ? "abbreviated" : n === 5 ? "narrow" : n === 6 ? "short" : "wide",
        "formatting",
      );
    case "period": {
      const period = hours >= 12 ? "pm" : "am";
      if (n <= 2) return names.dayPeriod(period, "abbreviated");
      if (n === 3) return names.dayPeriod(period, "abbreviated").toLowerCase();
      return names.dayPeriod(period, n === 5 ? "narrow" : "wide");
    }
    case "d":
      return pad(date.getDate(), n);
    case "H":
      return pad(hours, n);
    case "h":
      return pad(hours % 12 || 12, n);
    case "K":
      return pad(hours % 12, n);
    case "k":
      return pad(hours || 24, n);
    case "m":
      return pad(date.getMinutes(), n);
    case "s":
      return pad(date.getSeconds(), n);
    case "S":
      return pad(Math.trunc(date.getMilliseconds() * 10 ** (n - 3)), n);
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * ISO 8601 date-time: a date, optionally "T" or a blank and a time with an optional fraction,
 * optionally "Z" or an offset. Without a zone the text is local time.
 */
export function parseIso(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new FormatException(`Invalid date format ${text}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) {
    const date = new Date(1970, 0, 1);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
    return date;
  }
  let utc = Date.UTC(2000, parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  const base = new Date(utc);
  base.setUTCFullYear(parts[0]);
  utc = base.getTime();
  if (zone !== "Z" && zone !== "z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    utc -= sign * offset * 60_000;
  }
  return new Date(utc);
}
