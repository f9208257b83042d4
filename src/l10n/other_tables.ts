import {
  englishTable,
  englishTexts,
  LanguageTable,
  loadEnglishTexts,
  type TableTexts,
} from "./language_table";
import { regionalBase, type SupportedLocale } from "./locales";

// The files of every language but English: a start in English never reads them.

type TableModule = { default: TableTexts };
const LOADERS: Record<Exclude<SupportedLocale, "en">, () => Promise<TableModule>> = {
  cy: () => import("./tables/cy.json"),
  de: () => import("./tables/de.json"),
  es: () => import("./tables/es.json"),
  es_CL: () => import("./tables/es_cl.json"),
  es_ES: () => import("./tables/es_es.json"),
  es_MX: () => import("./tables/es_mx.json"),
  fi: () => import("./tables/fi.json"),
  fr: () => import("./tables/fr.json"),
  fr_CA: () => import("./tables/fr_ca.json"),
  hi: () => import("./tables/hi.json"),
  it: () => import("./tables/it.json"),
  ja: () => import("./tables/ja.json"),
  kn: () => import("./tables/kn.json"),
  nl: () => import("./tables/nl.json"),
  sv: () => import("./tables/sv.json"),
  zh: () => import("./tables/zh.json"),
  zh_HK: () => import("./tables/zh_hk.json"),
};

const loaded = new Map<SupportedLocale, Promise<TableTexts>>();

/** The own texts of one table file, without its base language or English. */
export function loadOwnTexts(locale: SupportedLocale): Promise<TableTexts> {
  if (locale === "en") return loadEnglishTexts().then(() => englishTexts);
  let pending = loaded.get(locale);
  if (!pending) {
    pending = LOADERS[locale]().then((m) => m.default);
    // A failed download may be retried by the next load.
    pending.catch(() => loaded.delete(locale));
    loaded.set(locale, pending);
  }
  return pending;
}

/** The table of a supported locale: its own texts over its base language's over English. */
export async function loadLanguageTable(locale: SupportedLocale): Promise<LanguageTable> {
  if (locale === "en") return englishTable;
  const base = regionalBase[locale];
  const [own, baseTexts] = await Promise.all([
    loadOwnTexts(locale),
    base ? loadOwnTexts(base) : Promise.resolve({}),
  ]);
  return new LanguageTable(locale, { ...baseTexts, ...own });
}
