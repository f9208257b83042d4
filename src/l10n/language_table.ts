// The language tables. English comes in parts: the build puts each source file's English texts
// beside that file's code (scripts/l10n/text_parts.ts), so the first pages' texts come with the
// entry and each feature's with its routes. The whole English table is a chunk of its own,
// loaded only when a text is read before its part is there (a key that came from the server, say);
// readers re-render when it arrives. Every other table is loaded whole, on demand.
import { KeptCode } from "../core/feature/code_loading";
import type { SupportedLocale } from "./locales";
import type { MessageArgs, MessageKey, TextKey } from "./text_keys";
import {
  compactNumber,
  fillPlaceholders,
  pluralForm,
  valueText,
  type MessageValue,
  type PluralText,
  type TableText,
} from "./text_format";

export type TableTexts = Readonly<Record<string, TableText>>;

/** What every string table answers: a text per key and a built text per message. */
export interface AppLocalizations {
  /** The canonical name of the table's locale ("en", "fr_CA"). */
  readonly localeName: string;
  text(key: TextKey): string;
  message<K extends MessageKey>(key: K, args: MessageArgs[K]): string;
  /** The texts read by member name (`texts.view_cart`). */
  readonly texts: Readonly<Record<TextKey, string>>;
}

/** The English texts there so far: filled in place as parts arrive. */
export const englishTexts: TableTexts = {};

const arrivalListeners = new Set<() => void>();
/** Keys read before their English text was there. */
const missed = new Set<string>();

/**
 * Tells `listener` whenever English texts arrive that were read before they were there (so the
 * texts shown so far lack them); returns the undo.
 */
export function onLateTexts(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

/** Puts a part of the English table in place (the build calls it beside each file's code). */
export function addEnglishTexts(part: TableTexts): void {
  Object.assign(englishTexts as Record<string, TableText>, part);
  let late = false;
  for (const key of Object.keys(part)) late = missed.delete(key) || late;
  if (late) arrivalListeners.forEach((l) => l());
}

let englishLoad: Promise<void> | null = null;

/**
 * Fetches the whole English table once and fills `englishTexts`. A failed fetch is retried by the
 * next call.
 */
export function loadEnglishTexts(): Promise<void> {
  if (!englishLoad) {
    const pending = import("./tables/en.json").then((m) => addEnglishTexts(m.default));
    pending.catch(() => {
      if (englishLoad === pending) englishLoad = null;
    });
    englishLoad = pending;
  }
  return englishLoad;
}

/** The English text of a key; a key whose part is not there yet reads empty and fetches it. */
function englishText(key: string): TableText | undefined {
  const value = englishTexts[key];
  if (value === undefined && !missed.has(key)) {
    missed.add(key);
    loadEnglishTexts().catch((e: unknown) => {
      missed.delete(key);
      console.warn("Could not load the English texts", e);
    });
  }
  return value;
}

/** Messages whose count is written in the short compact form and picks a plural form. */
const COMPACT_COUNT: Partial<Record<MessageKey, string>> = { app_cafe_availability_text: "value" };

/**
 * The placeholder a plural form counts by: the message's first, in the English text's order (the
 * order of its parameters). The English text comes with the code that builds the message.
 */
function countOf(key: MessageKey): string | undefined {
  const english = englishTexts[key];
  const forms = typeof english === "string" ? [english] : Object.values(english ?? {});
  for (const form of forms) {
    const name = /\{(\w+)\}/.exec(form)?.[1];
    if (name) return name;
  }
  return undefined;
}

export function textsView(read: (key: TextKey) => string): Readonly<Record<TextKey, string>> {
  return new Proxy({} as Record<TextKey, string>, {
    get: (_t, prop) => (typeof prop === "string" ? read(prop as TextKey) : undefined),
  });
}

/**
 * One language table: its texts, English where the language has none of its own (read as the
 * English parts are there, never copied).
 */
export class LanguageTable implements AppLocalizations {
  readonly texts: Readonly<Record<TextKey, string>>;

  constructor(
    readonly localeName: string,
    private readonly table: TableTexts,
  ) {
    this.texts = textsView((key) => this.text(key));
  }

  text(key: TextKey): string {
    const value = this.table[key] ?? englishText(key);
    return typeof value === "string" ? value : (value?.other ?? "");
  }

  message<K extends MessageKey>(key: K, args: MessageArgs[K]): string {
    const values = args as unknown as Record<string, MessageValue>;
    const template = this.table[key] ?? englishText(key) ?? "";
    const compact = COMPACT_COUNT[key];
    if (compact !== undefined) {
      const count = Number(values[compact]);
      const text = typeof template === "string" ? template : pluralForm(template as PluralText, count);
      return fillPlaceholders(text, values, (name, v) =>
        name === compact && typeof v === "number" ? compactNumber(v, this.localeName) : valueText(v),
      );
    }
    const text =
      typeof template === "string" ? template : pluralForm(template, Number(values[countOf(key) ?? ""]));
    return fillPlaceholders(text, values);
  }
}

// Every other language's table comes on demand: the names of their files come with the first
// ask (a stored choice asks at start), and are fetched ahead after the first paint.
const otherTables = new KeptCode<typeof import("./other_tables")>(() => import("./other_tables"));

/** Fetches the code that loads the other languages' tables. */
export const loadOtherTablesCode = otherTables.load;

/** The table of a supported locale: its own texts over its base language's over English. */
export async function loadLanguageTable(locale: SupportedLocale): Promise<LanguageTable> {
  if (locale === "en") return englishTable;
  return (await otherTables.now()).loadLanguageTable(locale);
}

/** The English table (its texts are in place as their parts arrive). */
export const englishTable = new LanguageTable("en", englishTexts);
