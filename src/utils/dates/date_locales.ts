import type { Locale } from "date-fns";
import { appLocalizationStore } from "../../l10n/localization_store";
import { canonicalLanguage } from "./date_locale_loading";

export { canonicalLanguage };

/** The app locale: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** The locale id the date formatter gets for the app language: the language alone, else "en_US_POSIX". */
export function appLanguageLocaleId(locale: AppLocale | null | undefined): string {
  if (!locale || !locale.languageCode) return "en_US_POSIX";
  return canonicalLanguage(locale.languageCode);
}

export type NameWidth = "narrow" | "short" | "abbreviated" | "wide";
export type NameContext = "formatting" | "standalone";

/** The names dates are written and read with: months, weekdays (0 is Sunday), AM and PM. */
export interface DateNames {
  month(index: number, width: Exclude<NameWidth, "short">, context: NameContext): string;
  day(index: number, width: NameWidth, context: NameContext): string;
  dayPeriod(period: "am" | "pm", width: Exclude<NameWidth, "short">): string;
}

const EN_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const EN_DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const EN_PERIODS = { narrow: ["a", "p"], abbreviated: ["AM", "PM"], wide: ["a.m.", "p.m."] };
const EN_NAME_LENGTH = { narrow: 1, short: 2, abbreviated: 3, wide: Infinity };

/** English (US) names, built in: the first screens need no date data download. */
export const ENGLISH_DATE_NAMES: DateNames = {
  month: (index, width) => EN_MONTHS[index].slice(0, EN_NAME_LENGTH[width]),
  day: (index, width) => EN_DAYS[index].slice(0, EN_NAME_LENGTH[width]),
  dayPeriod: (period, width) => EN_PERIODS[width][period === "am" ? 0 : 1],
};

/** The names of a date-fns locale. */
export function namesOfLocale(locale: Locale): DateNames {
  const l = locale.localize;
  return {
    month: (index, width, context) => String(l.month(index as never, { width, context })),
    day: (index, width, context) => String(l.day(index as never, { width, context })),
    dayPeriod: (period, width) => String(l.dayPeriod(period, { width, context: "formatting" })),
  };
}

type Loader = () => Promise<Locale>;

// Date data is loaded per language on demand; English is built in. Every language the string
// tables serve needs its names here: a date written in one without them fails.
// No prototype: a host's language may be any text ("constructor").
const LOADERS: Readonly<Record<string, Loader | null>> = {
  __proto__: null,
  cy: async () => (await import("date-fns/locale/cy")).cy,
  kn: async () => (await import("date-fns/locale/kn")).kn,
  de: async () => (await import("date-fns/locale/de")).de,
  fr: async () => (await import("date-fns/locale/fr")).fr,
  es: async () => (await import("date-fns/locale/es")).es,
  it: async () => (await import("date-fns/locale/it")).it,
  nl: async () => (await import("date-fns/locale/nl")).nl,
  pt: async () => (await import("date-fns/locale/pt")).pt,
  sv: async () => (await import("date-fns/locale/sv")).sv,
  fi: async () => (await import("date-fns/locale/fi")).fi,
  da: async () => (await import("date-fns/locale/da")).da,
  nb: async () => (await import("date-fns/locale/nb")).nb,
  pl: async () => (await import("date-fns/locale/pl")).pl,
  tr: async () => (await import("date-fns/locale/tr")).tr,
  ja: async () => (await import("date-fns/locale/ja")).ja,
  zh: async () => (await import("date-fns/locale/zh-CN")).zhCN,
  ko: async () => (await import("date-fns/locale/ko")).ko,
  ar: async () => (await import("date-fns/locale/ar")).ar,
  hi: async () => (await import("date-fns/locale/hi")).hi,
  th: async () => (await import("date-fns/locale/th")).th,
  uk: async () => (await import("date-fns/locale/uk")).uk,
  he: async () => (await import("date-fns/locale/he")).he,
  id: async () => (await import("date-fns/locale/id")).id,
};

const loaded = new Map<string, DateNames>([["en", ENGLISH_DATE_NAMES]]);
/** Languages whose names are loading for a date already written in English. */
const redrawing = new Set<string>();

/** Thrown when a language has no date data; callers that never fail turn it into "". */
export class MissingDateLocaleError extends Error {
  constructor(readonly id: string) {
    super(`No date data for locale ${id}`);
    this.name = "MissingDateLocaleError";
  }
}

/** Loads a language's date data (no-op for English or unknown languages). */
export async function loadDateLocale(id: string): Promise<void> {
  const lang = canonicalLanguage(id.split(/[-_]/)[0]);
  if (loaded.has(lang)) return;
  const loader = LOADERS[lang];
  if (!loader) return;
  loaded.set(lang, namesOfLocale(await loader()));
}

/**
 * The date data for a locale id. A language we ship but have not loaded yet is loaded in the
 * background and English serves meanwhile; a language we do not ship has no data.
 */
export function dateLocale(id: string): DateNames {
  if (id === "en_US" || id === "en_US_POSIX") return ENGLISH_DATE_NAMES;
  const lang = canonicalLanguage(id.split(/[-_]/)[0]);
  const l = loaded.get(lang);
  if (l) return l;
  if (LOADERS[lang]) {
    // What was written meanwhile is drawn again once the names are in: nothing else redraws a
    // page whose dates came before them (its month names stayed English).
    if (!redrawing.has(lang)) {
      redrawing.add(lang);
      loadDateLocale(lang).then(
        () => appLocalizationStore.redraw(),
        () => redrawing.delete(lang),
      );
    }
    return ENGLISH_DATE_NAMES;
  }
  throw new MissingDateLocaleError(id);
}
