import type { Locale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";

/** The app locale: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** Deprecated language codes as the platform reports them today. */
const CANONICAL_LANGUAGE: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  tl: "fil",
  no: "nb",
  sh: "sr",
};

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return CANONICAL_LANGUAGE[lower] ?? lower;
}

/** The locale id the date formatter gets for the app language: the language alone, else "en_US_POSIX". */
export function appLanguageLocaleId(locale: AppLocale | null | undefined): string {
  if (!locale || !locale.languageCode) return "en_US_POSIX";
  return canonicalLanguage(locale.languageCode);
}

type Loader = () => Promise<Locale>;

// Date data is loaded per language on demand so only English ships in the first bundle.
const LOADERS: Readonly<Record<string, Loader>> = {
  en: async () => enUS,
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

const loaded = new Map<string, Locale>([
  ["en", enUS],
  ["en_US", enUS],
  ["en_US_POSIX", enUS],
]);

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
  loaded.set(lang, await loader());
}

/**
 * The date data for a locale id. A language we ship but have not loaded yet is loaded in the
 * background and English serves meanwhile; a language we do not ship has no data.
 */
export function dateLocale(id: string): Locale {
  if (id === "en_US" || id === "en_US_POSIX") return enUS;
  const lang = canonicalLanguage(id.split(/[-_]/)[0]);
  const l = loaded.get(lang);
  if (l) return l;
  if (LOADERS[lang]) {
    void loadDateLocale(lang).catch(() => undefined);
    return enUS;
  }
  throw new MissingDateLocaleError(id);
}
