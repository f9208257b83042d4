/*
 * Rewrites date texts from one pattern to another and adds small calendar helpers on local dates.
 * DateUtil reads a text into a Date, strictly in most methods, and writes it with a site pattern,
 * an edition default or a pattern the caller gives. Its settings come from a function asked again
 * on each call. Unreadable text is handled differently from method to method: it may come back
 * unchanged, turn into null or raise an exception, so check which applies before swapping one
 * method for another.
 */
import type { Edition } from "../../core/edition/edition";
import { Log } from "../constants/app_constants";
import { now } from "./clock";
import { appLanguageLocaleId } from "./date_locales";
import { formatPattern, parsePattern, tryParsePattern } from "./date_pattern";
import type { DateContext } from "./date_formatting";

/**
 * Indexed by getMonth(), so January must stay at position 0.
 */
const GERMAN_MONTHS = ["Jan", "Feb", "Mär", "Apr", "Mai", "Jun", "Jul", "Aug", "Sep", "Okt", "Nov", "Dez"];

const DEFAULT_DATE: Record<Edition, string> = {
  india: "dd MMM yyyy",
  uk: "dd-MMM-yyyy",
  global: "dd-MMM-yyyy",
};
const DEFAULT_COMPLETE: Record<Edition, string> = {
  india: "dd MMM yyyy hh:mm a",
  uk: "dd-MMM-yyyy hh:mm a",
  global: "dd-MMM-yyyy hh:mm a",
};

/**
 * Order matters, since getDateFormat returns the first pattern that reads. "yyyy-MM-dd HH:mm:ss"
 * must precede "yyyy-MM-dd": lenient reading ignores trailing text, so the shorter one would also
 * accept a text with a time.
 */
const CANDIDATES = [
  "yyyy-MM-dd HH:mm:ss",
  "dd/MM/yyyy",
  "dd-MMM-yyyy",
  "MM/dd/yyyy",
  "dd MMM, yyyy",
  "yyyy-MM-dd",
  "dd-MM-yyyy",
  "dd-MM-yyyy HH:mm:ss",
  "MMMM dd, hh:mm a",
];

/** The site's complete pattern: date pattern, a blank and time pattern, when both are set. */
export function completeFormat(ctx: DateContext): string | null {
  // One setting alone gives null, and dateToOrderString then uses the edition's complete default
  // instead of mixing the two.
  return ctx.siteDateFormat && ctx.siteTimeFormat ? `${ctx.siteDateFormat} ${ctx.siteTimeFormat}` : null;
}

/** The server's order-date pattern (Global): Japan and Togo send "yyyy/MMM/dd". */
export function getDateFormatBasedOnCountry(baseCountryCode: string | undefined): string {
  return baseCountryCode === "JP" || baseCountryCode === "TG"
    ? "yyyy/MMM/dd HH:mm:ss"
    : "yyyy-MM-dd HH:mm:ss";
}

/** Order, slot and report dates between their server and display forms. */
export class DateUtil {
  /**
   * Kept as a function, not a value, so a changed edition, language or site format takes effect on
   * the next call.
   */
  constructor(private readonly ctx: () => DateContext) {}

  private get lang(): string {
    return appLanguageLocaleId(this.ctx().locale);
  }

  formatDateString(text: string, inputPattern: string): string {
    const ctx = this.ctx();
    const d = tryParsePattern(text, inputPattern, { locale: "en_US_POSIX", strict: true });
    if (!d) return text;
    const pattern = ctx.siteDateFormat || DEFAULT_DATE[ctx.edition];
    // This case takes month names from the fixed table instead of the locale data, giving
    // "05-Mär-2025" for 5 March. It also applies when the site itself sets this same pattern; any
    // other pattern goes through formatPattern.
    if (ctx.edition === "global" && this.lang === "de" && pattern === "dd-MMM-yyyy") {
      return `${String(d.getDate()).padStart(2, "0")}-${GERMAN_MONTHS[d.getMonth()]}-${d.getFullYear()}`;
    }
    return formatPattern(d, pattern, this.lang);
  }

  getDateFormat(text: string): string {
    // The reading is lenient, so a result means the text fits the pattern's shape, not that its
    // fields are in range. The fallback below is returned even for text that is no date.
    for (const p of CANDIDATES) if (tryParsePattern(text, p)) return p;
    return "dd MMM yyyy";
  }

  fromDateToToDateFormat(text: string | null | undefined, from: string, to: string): string | null {
    // Null stands both for a missing text and for one that does not fit exactly, so callers cannot
    // tell them apart.
    if (text === null || text === undefined) return null;
    const d = tryParsePattern(text, from, { locale: "en_US", strict: true });
    return d ? formatPattern(d, to, this.lang) : null;
  }

  getOrderDateTime(text: string | null | undefined): Date | null {
    if (!text) return null;
    return tryParsePattern(text, "dd-MM-yyyy HH:mm", { locale: "en_US", strict: true });
  }

  getDateTimeObj(text: string): Date | null {
    if (!text) return null;
    return tryParsePattern(text, "yyyy-MM-dd HH:mm:ss", { locale: "en_US", strict: true });
  }

  getDateObj(text: string): Date {
    // Lenient, unlike getDateTimeObj: 10:20:61 becomes 10:21:01. Text that does not fit the
    // pattern throws, and getFormattedTime passes that on.
    return parsePattern(text, "yyyy-MM-dd HH:mm:ss", { locale: "en_US" });
  }

  getFormattedTime(text: string): string {
    return formatPattern(this.getDateObj(text), "hh:mm a", "en_US");
  }

  convertedTimeFormatBasedOnRegion24hr(text: string, pattern: string): string {
    const ctx = this.ctx();
    let d: Date;
    try {
      d = parsePattern(text, pattern, { locale: "en_US", strict: true });
    } catch (e) {
      // Only the India edition gets unreadable text back; in the others the exception reaches the
      // caller.
      if (ctx.edition === "india") return text;
      throw e;
    }
    return formatPattern(d, ctx.siteTimeFormat || "hh:mm a", "en_US");
  }

  dateToOrderString(text: string): string {
    const ctx = this.ctx();
    const serverPattern =
      ctx.edition === "global" ? getDateFormatBasedOnCountry(ctx.baseCountryCode) : "yyyy-MM-dd HH:mm:ss";
    // Strict, so text in another form, or with an impossible date, is shown as the server sent it.
    const d = tryParsePattern(text, serverPattern, { locale: "en_US", strict: true });
    if (!d) return text;
    // Month names and AM/PM are written in English here, whatever the app language.
    return formatPattern(d, completeFormat(ctx) ?? DEFAULT_COMPLETE[ctx.edition], "en_US");
  }

  static convertDateFormat(text: string): string {
    try {
      // Lenient reading normalises while converting: "32-01-2025 10:00:00" becomes "2025-02-01
      // 10:00:00".
      return formatPattern(parsePattern(text, "dd-MM-yyyy HH:mm:ss"), "yyyy-MM-dd HH:mm:ss");
    } catch (e) {
      Log.e(`Exception in converting : ${String(e)}`);
      return text;
    }
  }
}

/** Date-time helpers (formerly extension members). */
export function toDateString(date: Date, pattern: string, ctx: DateContext): string {
  return formatPattern(date, pattern, appLanguageLocaleId(ctx.locale));
}

export function dayName(date: Date, ctx: DateContext): string {
  return toDateString(date, "EEEE", ctx);
}

export function getTimeStr(date: Date): string {
  return formatPattern(date, "HH:mm");
}

/** The time of day alone, on 1 January 1970. */
export function getTime(date: Date): Date {
  // The round trip through "HH:mm" drops the date, seconds and milliseconds; the reader's defaults
  // supply 1 January 1970.
  return parsePattern(getTimeStr(date), "HH:mm");
}

export function endOfDay(date: Date): Date {
  // Midnight of the next day, less one second, gives 23:59:59.000. Day 32 of a 31-day month rolls
  // over to the 1st, so month ends need no special case.
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  return new Date(d.getTime() - 1000);
}

export function endOfMonth(date: Date): Date {
  // Day 0 of the following month is the last day of this one; in December, month 12 rolls over
  // into the next year.
  return new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59);
}

export function daysInMonth(date: Date): number {
  // Uses the same day 0 rule, so leap years come out right: February 2024 gives 29.
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** A text read with a pattern; the current moment when it cannot be read. */
export function toDateTime(text: string, pattern: string): Date {
  try {
    // Lenient, so fields out of range roll over; only text that does not fit the pattern falls
    // back to now().
    return parsePattern(text, pattern);
  } catch (e) {
    Log.e(String(e));
    return now();
  }
}
