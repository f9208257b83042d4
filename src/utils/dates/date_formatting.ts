import type { Edition } from "../../core/edition/edition";
import { Log } from "../constants/app_constants";
import { now } from "./clock";
import { appLanguageLocaleId, type AppLocale } from "./date_locales";
import { formatPattern, parseIso, parsePattern } from "./date_pattern";

/** What the date operations read of the edition's session. */
export interface DateContext {
  readonly edition: Edition;
  readonly locale: AppLocale | null;
  /** The site's "date_format" and "time_format", when the food-court list carries them. */
  readonly siteDateFormat?: string | null;
  readonly siteTimeFormat?: string | null;
  readonly baseCountryCode?: string;
}

function appLang(ctx: DateContext): string {
  return appLanguageLocaleId(ctx.locale);
}

/** The default locale: the app never changes it from en_US. */
const DEFAULT_LOCALE = "en_US";

const MENU_DATE = "EE MMM dd MM yyyy";
const MENU_DATE_READ = "EEE MMM dd MM yyyy";
const SERVER_MENU_DATE = "dd-MM-yyyy HH:mm";

/** Today and the next six days, as the view-menu date bar lists them. */
export function next7Days(ctx: DateContext): string[] {
  const today = now();
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    return formatPattern(d, MENU_DATE, appLang(ctx));
  });
}

function dayOrdinal(day: number): string {
  if (day >= 11 && day <= 13) return "th";
  switch (day % 10) {
    case 1:
      return "st";
    case 2:
      return "nd";
    case 3:
      return "rd";
    default:
      return "th";
  }
}

/** The date-bar label of a view-menu date; "" when it cannot be read. */
export function formatDisplayMenuDate(ctx: DateContext, text: string): string {
  if (!text) return "";
  try {
    const lang = appLang(ctx).split("-")[0];
    const parts = text.split(" ");
    if (parts.length < 3) throw new Error(`not a menu date: ${text}`);
    const weekday = parts[0];
    const month = parts[1].endsWith(".") ? parts[1].slice(0, -1) : parts[1];
    const day = Number.parseInt(parts[2], 10);
    if (Number.isNaN(day)) throw new Error(`not a day: ${parts[2]}`);
    if (lang === "ja") return `${month} ${day}日 ${weekday}`;
    if (lang === "es") return `${weekday}, ${day} de ${month}`;
    return `${weekday}, ${day}${dayOrdinal(day)} ${month}`;
  } catch (e) {
    console.debug("formatDisplayMenuDate", e);
    return "";
  }
}

/**
 * Reads in the app's language; a text written in English while that language's date names were
 * still loading is read in English instead.
 */
function readInLanguageOrEnglish(text: string, pattern: string, lang: string): Date {
  try {
    return parsePattern(text, pattern, { locale: lang });
  } catch (e) {
    if (lang === DEFAULT_LOCALE || lang === "en_US_POSIX" || lang === "en") throw e;
    return parsePattern(text, pattern, { locale: DEFAULT_LOCALE });
  }
}

/** A date text rewritten from one pattern into another in the app's language; "" when it does not read. */
function reformatDate(ctx: DateContext, text: string, from: string, to: string): string {
  if (!text) return "";
  try {
    const lang = appLang(ctx);
    return formatPattern(readInLanguageOrEnglish(text, from, lang), to, lang);
  } catch {
    return "";
  }
}

/** A view-menu date as stored and sent: "dd-MM-yyyy 00:00". */
export function formatServerMenuDate(ctx: DateContext, text: string): string {
  return reformatDate(ctx, text, MENU_DATE_READ, SERVER_MENU_DATE);
}

/** A stored view-menu date back in the form of next7Days. */
export function formatDate(ctx: DateContext, text: string): string {
  return reformatDate(ctx, text, SERVER_MENU_DATE, MENU_DATE_READ);
}

export function formatDateToPattern(
  ctx: DateContext,
  text: string,
  inputPattern: string,
  outputPattern: string,
): string {
  const lang = appLang(ctx);
  return formatPattern(parsePattern(text, inputPattern, { locale: lang }), outputPattern, lang);
}

/** A slot bound "HH:mm" in the site's time pattern; the text unchanged when unreadable. */
export function getSlotTimeToLocaleFormat(ctx: DateContext, text: string): string {
  try {
    const t = parsePattern(text, "HH:mm", { locale: "en_US_POSIX" });
    return formatPattern(t, ctx.siteTimeFormat || "hh:mm a", appLang(ctx));
  } catch {
    return text;
  }
}

const ORDER_DATE_TIME: Record<Edition, string> = {
  india: "dd MMM yyyy, hh:mm a",
  uk: "dd-MMM-yyyy hh:mm a",
  global: "dd-MMM-yyyy hh:mm a",
};

/** An order's ISO time in local time, in the app language (no app locale: the default locale). */
export function getOrderDateTimeToDate(ctx: DateContext, iso: string): string {
  const lang = ctx.locale?.languageCode ? appLang(ctx) : DEFAULT_LOCALE;
  return formatPattern(parseIso(iso), ORDER_DATE_TIME[ctx.edition], lang);
}

const FORMATTED_DATE_DEFAULT: Record<Edition, string> = {
  india: "dd MMM yyyy hh:mm a",
  uk: "dd-MMM-yyyy hh:mm a",
  global: "dd-MMM-yyyy hh:mm a",
};

export function getFormattedDate(ctx: DateContext, iso: string, outputFormatString?: string): string {
  try {
    const d = parseIso(iso);
    d.setSeconds(0, 0);
    return formatPattern(d, outputFormatString ?? FORMATTED_DATE_DEFAULT[ctx.edition], DEFAULT_LOCALE);
  } catch (e) {
    Log.e(`Exception in getFormattedDate : ${String(e)}`);
    return iso;
  }
}

const FEEDBACK_DATE = "dd-MM-yyyy HH:mm:ss";

export function getFormattedDateOnly(ctx: DateContext, text: string): string {
  const d = parsePattern(text, FEEDBACK_DATE, { locale: DEFAULT_LOCALE });
  return formatPattern(d, ctx.edition === "india" ? "dd MMM yyyy" : "dd-MMM-yyyy", DEFAULT_LOCALE);
}

export function getFormattedTimeOnly(text: string): string {
  return formatPattern(
    parsePattern(text, FEEDBACK_DATE, { locale: DEFAULT_LOCALE }),
    "hh:mm a",
    DEFAULT_LOCALE,
  );
}

export function getDateComponent(iso: string): string {
  return formatPattern(parseIso(iso), "dd-MM-yyyy", DEFAULT_LOCALE);
}

/** "21-03-2025" gives "21st Mar". */
export function formatDateWithOrdinal(text: string): string {
  const d = parsePattern(text, "dd-MM-yyyy", { locale: DEFAULT_LOCALE });
  const day = d.getDate();
  return `${day}${dayOrdinal(day)} ${formatPattern(d, "MMM", DEFAULT_LOCALE)}`;
}

/** Whole minutes (unbounded) and the seconds left, each at least two digits. */
export function getRemainingTimeinhour(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds - minutes * 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

/** The card-expiry year chooser: "YYYY", then the years newest first. */
export function listOfYears(): string[] {
  const today = now();
  const year = today.getFullYear();
  const years: number[] = [];
  if (today.getMonth() < 6) years.push(year - 1);
  for (let i = 0; i < 10; i++) years.push(year + i);
  years.sort((a, b) => b - a);
  return ["YYYY", ...years.map(String)];
}

export function listOfMonthsString(): string[] {
  return ["MM", ...Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, "0"))];
}

function strictInt(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new FormatException(`Invalid radix-10 number: ${text}`);
  return Number(t);
}

class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

/** Whether a card's expiry month is not older than six months. */
export function checkIfDateLessThan6Months(month: string, year: string): boolean {
  if (month === "" && year === "") return true;
  const today = now();
  const limit = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
  const card = new Date(strictInt(year), strictInt(month) - 1, today.getDate());
  return !(card.getTime() < limit.getTime());
}

/** Whole days from now until 00:00 of the last day of this month. */
export function getDaysLeftInCurrentMonth(today: Date = now()): number {
  const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return Math.max(0, Math.trunc((lastDay.getTime() - today.getTime()) / 86_400_000));
}
