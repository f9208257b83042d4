import { dateLocale, type DateNames } from "./date_locales";
import { FormatException, NUMERIC, tokenize } from "./date_pattern";

// Reading dates with a pattern (the lenient reading of date_pattern.ts's letters). A file of its
// own: the writer is part of the first load, the reader is needed only by pages loaded later.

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
  }
  if (strict && pos !== text.length) fail();

  const date = new Date(1970, 0, 1, 0, 0, 0, 0);
  date.setFullYear(f.y, f.M - 1, f.d);
  date.setHours(f.H, f.m, f.s, f.S);
  if (strict) {
    const ok =
      date.getFullYear() === f.y &&
      date.getMonth() === f.M - 1 &&
      date.getDate() === f.d &&
      date.getHours() === f.H &&
      date.getMinutes() === f.m &&
      date.getSeconds() === f.s;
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
