import { dateLocale, type DateNames } from "./date_locales";
import { FormatException, NUMERIC, tokenize } from "./date_format";

/**
 * Date patterns with the common CLDR letters, written and read by our own code: the app needs the
 * lenient reading (numbers roll over, trailing text ignored) that date-fns does not offer, and
 * writing these few letters needs no formatting library in the first load. The names come from
 * the locale's date data (date-fns locales, loaded on demand; English is built in).
 */

export { FormatException, formatPattern } from "./date_format";

function names(locale: DateNames, kind: "month" | "day", width: "abbreviated" | "wide"): string[] {
  const count = kind === "month" ? 12 : 7;
  // Both the formatting and the standalone forms are accepted (longest match wins).
  const out: string[] = [];
  for (const context of ["formatting", "standalone"] as const) {
    for (let i = 0; i < count; i++) {
      out.push(kind === "month" ? locale.month(i, width, context) : locale.day(i, width, context));
    }
  }
  return out;
}

/** Longest name that the text continues with, case-insensitive; [index, length] or null. */
function matchName(text: string, pos: number, candidates: readonly string[]): [number, number] | null {
  const rest = text.slice(pos).toLocaleLowerCase();
  let best: [number, number] | null = null;
  candidates.forEach((name, i) => {
    const n = name.toLocaleLowerCase();
    if (n && rest.startsWith(n) && (!best || n.length > best[1])) best = [i, n.length];
  });
  return best;
}

export interface ParseOptions {
  /** Locale id: a language code, "en_US" or "en_US_POSIX". */
  readonly locale?: string;
  /** Whole text consumed and every field in range. */
  readonly strict?: boolean;
}

/** Reads a text with a pattern; fails with FormatException. The result is local time. */
export function parsePattern(text: string, pattern: string, options: ParseOptions = {}): Date {
  const locale = dateLocale(options.locale ?? "en_US");
  const strict = options.strict === true;
  const tokens = tokenize(pattern);
  const f = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
  let hour12: number | null = null;
  let pm: boolean | null = null;
  let pos = 0;
  const fail = (): never => {
    throw new FormatException(`Trying to read ${pattern} from ${text} at position ${pos}`);
  };

  tokens.forEach((t, index) => {
    switch (t.kind) {
      case "literal":
        if (!text.startsWith(t.text, pos)) fail();
        pos += t.text.length;
        return;
      case "month": {
        const width = t.count >= 4 ? "wide" : "abbreviated";
        const hit =
          matchName(text, pos, names(locale, "month", width)) ??
          (strict
            ? null
            : matchName(text, pos, names(locale, "month", width === "wide" ? "abbreviated" : "wide")));
        if (!hit) return fail();
        f.M = (hit[0] % 12) + 1;
        pos += hit[1];
        return;
      }
      case "weekday": {
        const width = t.count >= 4 ? "wide" : "abbreviated";
        const hit =
          matchName(text, pos, names(locale, "day", width)) ??
          matchName(text, pos, names(locale, "day", width === "wide" ? "abbreviated" : "wide"));
        if (!hit) return fail();
        pos += hit[1];
        return;
      }
      case "period": {
        const widths = ["abbreviated", "wide", "narrow"] as const;
        const am = widths.map((w) => locale.dayPeriod("am", w));
        const pmNames = widths.map((w) => locale.dayPeriod("pm", w));
        const hit = matchName(text, pos, [...am, ...pmNames]);
        if (!hit) return fail();
        pm = hit[0] >= am.length;
        pos += hit[1];
        return;
      }
      default: {
        // Numeric: all consecutive digits, unless the next field is numeric too (then its width).
        const next = tokens[index + 1];
        const adjacent = next !== undefined && next.kind !== "literal" && NUMERIC.has(next.kind);
        let end = pos;
        while (end < text.length && text[end] >= "0" && text[end] <= "9") end++;
        if (adjacent) end = Math.min(end, pos + t.count);
        if (end === pos) return fail();
        const digits = text.slice(pos, end);
        let value = Number(digits);
        pos = end;
        switch (t.kind) {
          case "y":
            if (t.count === 2 && digits.length === 2) value += 2000;
            f.y = value;
            return;
          case "M":
            f.M = value;
            return;
          case "d":
            f.d = value;
            return;
          case "H":
            f.H = value;
            return;
          case "k":
            f.H = value === 24 ? 0 : value;
            return;
          case "h":
          case "K":
            hour12 = value;
            return;
          case "m":
            f.m = value;
            return;
          case "s":
            f.s = value;
            return;
          case "S":
            f.S = Math.round(value / 10 ** Math.max(0, digits.length - 3));
            return;
        }
      }
    }
  });

  if (hour12 !== null) {
    const h = hour12 === 12 ? 0 : hour12;
    f.H = pm ? h + 12 : h;
    if (strict && (hour12 < 0 || hour12 > 12)) fail();
  } else if (pm !== null && pm && f.H < 12) {
    f.H += 12;
  } else if (pm === false && f.H === 12) {
    // A 12-hour time read with a 24-hour field: "12:30 AM" is half past midnight, not noon.
    f.H = 0;
  }
  if (strict && pos !== text.length) fail();

  const date = new Date(1970, 0, 1, 0, 0, 0, 0);
  date.setFullYear(f.y, f.M - 1, f.d);
  date.setHours(f.H, f.m, f.s, f.S);
  if (strict) {
    // The fields' range is checked on a clock without clock changes: where the clocks go forward
    // at midnight (Santiago, Havana, Beirut), that day's date alone is a date all the same.
    const check = new Date(0);
    check.setUTCFullYear(f.y, f.M - 1, f.d);
    check.setUTCHours(f.H, f.m, f.s);
    const ok =
      check.getUTCFullYear() === f.y &&
      check.getUTCMonth() === f.M - 1 &&
      check.getUTCDate() === f.d &&
      check.getUTCHours() === f.H &&
      check.getUTCMinutes() === f.m &&
      check.getUTCSeconds() === f.s;
    if (!ok) fail();
  }
  return date;
}

/** parsePattern that gives null instead of failing. */
export function tryParsePattern(text: string, pattern: string, options: ParseOptions = {}): Date | null {
  try {
    return parsePattern(text, pattern, options);
  } catch {
    return null;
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
