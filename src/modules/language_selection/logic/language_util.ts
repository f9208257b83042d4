// Each edition's translation store: the current texts, and the translation of texts that arrive
// in server replies through the server's own table (dynamic) and the app's texts by key (static).
import type { Edition } from "../../../core/edition/edition";
import type { LanguageTranslationResponse } from "../../../records/translation/language_translation";
import type { AppLocalizations } from "../../../l10n/language_table";
import { appLocalizationStore } from "../../../l10n/localization_store";
import type { DynamicTranslator } from "../../../network/dynamic_translation_interceptor";
import { setDynamicTranslator } from "../../../network/translation_walk";
import { appUtils } from "../../../session/app_utils";
import { FileManager } from "../../../utils/file_manager";
import { canonicalLanguage } from "../../../utils/dates/date_locales";
import { appTranslateExtension } from "../snapshot/app_translate_extension";
import { isNewerPull, staticKeyOf } from "./static_key";

type Kind = "dynamic" | "static";
const TIMESTAMP_KEY = {
  dynamic: "dynamic_translation_timestamp",
  static: "static_translation_timestamp",
} as const;

/** What the store reaches outside itself; tests give their own. */
export interface LanguageUtilDeps {
  /** The current texts; English until the first table has loaded, never failing. */
  texts(): AppLocalizations;
  /** Tells `listener` whenever another table (or text) is in place; returns the undo. */
  onTextsChanged(listener: () => void): () => void;
  readonly prefs: {
    getString(key: (typeof TIMESTAMP_KEY)[Kind]): string | null;
    saveString(key: (typeof TIMESTAMP_KEY)[Kind], value: string): Promise<void>;
    remove(key: (typeof TIMESTAMP_KEY)[Kind]): Promise<void>;
  };
  readonly files: Pick<
    typeof FileManager,
    "translationFile" | "readFile" | "writeFile" | "deleteFile" | "fileExists"
  >;
  log(line: string): void;
}

function defaultDeps(edition: Edition): LanguageUtilDeps {
  return {
    texts: () => appLocalizationStore.texts(),
    onTextsChanged: (listener) => appLocalizationStore.subscribe(listener),
    prefs: appUtils(edition).prefs,
    files: FileManager,
    log: (line) => console.debug(line),
  };
}

const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A JSON object as a map: server texts such as "constructor" are keys like any other. */
function mapOf(table: Record<string, unknown>): Map<string, unknown> {
  return new Map(Object.entries(table));
}

export class LanguageUtil implements DynamicTranslator {
  /** Server text to its translation in the current language. */
  dynamicTranslations = new Map<string, unknown>();
  /** Text key to the current language's text, built from the current table when first read. */
  private staticMap = new Map<string, unknown>();
  /** Whether the current table's texts are in `staticMap` (a failed build keeps the last map). */
  private staticBuilt = false;
  private readonly stopListening: () => void;
  /** Counts the dynamic map's assignments, so that a late file read never undoes a newer table. */
  private dynamicVersion = 0;

  constructor(
    readonly edition: Edition,
    private readonly deps: LanguageUtilDeps = defaultDeps(edition),
  ) {
    // The static map follows every table that comes into place (a language, English parts).
    this.stopListening = deps.onTextsChanged(() => this.rebuildStaticTranslations());
  }

  getTranslatedString(): AppLocalizations {
    return this.deps.texts();
  }

  /** The current table's language code ("de", "fr" for fr_CA), in its current form ("he" for "iw"). */
  getLanguage(): string {
    return canonicalLanguage(this.getTranslatedString().localeName.split(/[-_]/)[0] ?? "en");
  }

  /**
   * Rebuilds the static map now; the dynamic map follows the language's cache file when it is
   * read: the current table's language, or `language` when the start knows it before its table
   * has come.
   */
  loadTranslationData(language?: string): Promise<void> {
    this.rebuildStaticTranslations();
    return this.readDynamicCache(language ?? this.getLanguage());
  }

  /**
   * Text key to the current language's text. Built on first read, not whenever a table comes in:
   * few replies ever look a text up, and the map of every text costs a long task at start-up.
   */
  get staticTranslations(): Map<string, unknown> {
    if (!this.staticBuilt) {
      this.staticBuilt = true;
      try {
        const json = appTranslateExtension(this.edition, () => this.getTranslatedString()).toJson();
        this.staticMap = mapOf(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
      } catch (e) {
        this.deps.log(`loadTranslationData: ${String(e)}`);
      }
    }
    return this.staticMap;
  }

  /** The static map follows the current table from its next read on. */
  rebuildStaticTranslations(): void {
    this.staticBuilt = false;
  }

  private async readDynamicCache(language: string): Promise<void> {
    const version = this.dynamicVersion;
    let text = "";
    try {
      text = await this.deps.files.readFile(await this.deps.files.translationFile("dynamic", language));
    } catch {
      text = "";
    }
    if (text === "" || version !== this.dynamicVersion) return;
    try {
      const table: unknown = JSON.parse(text);
      if (!isPlainMap(table)) throw new Error("not a JSON object");
      this.setDynamicTranslations(table);
    } catch (e) {
      // A damaged cache file is ignored, and its pull date goes with it: the next download, of
      // whatever date, writes it again (else the language's server texts stayed untranslated at
      // every start until the server's translations changed).
      this.deps.log(`Ignored an unreadable translation file: ${e instanceof Error ? e.message : String(e)}`);
      await this.deps.prefs.remove(TIMESTAMP_KEY.dynamic);
    }
  }

  private setDynamicTranslations(table: Record<string, unknown>): void {
    this.dynamicVersion++;
    this.dynamicTranslations = mapOf(table);
  }

  getDynamicTranslatedValue(text: string, useStatic: boolean): string {
    try {
      if (this.dynamicTranslations.size > 0 && this.dynamicTranslations.has(text)) {
        const value = this.dynamicTranslations.get(text);
        if (value === null || value === undefined) return text;
        if (typeof value !== "string") throw new TypeError(`${typeof value} is not a text`);
        return value;
      }
      return useStatic ? this.getTranslatedStaticValue(text) : text;
    } catch (e) {
      this.deps.log(`Error in getDynamicTranslatedValue: ${String(e)}`);
      return text;
    }
  }

  getTranslatedStaticValue(text: string): string {
    try {
      const value = this.staticTranslations.get(staticKeyOf(text));
      if (value === null || value === undefined) return text;
      if (typeof value !== "string") throw new TypeError(`${typeof value} is not a text`);
      return value;
    } catch (e) {
      this.deps.log(`Error in getTranslatedStaticValue: ${String(e)}`);
      return text;
    }
  }

  /** Empties both maps in place (a confirmed change of language). */
  clearTranslationData(): void {
    this.dynamicVersion++;
    this.dynamicTranslations.clear();
    this.staticMap = new Map();
    this.staticBuilt = true;
  }

  /**
   * Keeps a downloaded table when it is newer than the stored one of its kind: the dynamic map
   * takes it at once, then its file is rewritten and, once written, its pull date stored.
   * Resolves when the file work is done.
   */
  async checkTimeStampBeforeStoringTheData(
    isDynamic: boolean,
    reply: LanguageTranslationResponse,
  ): Promise<void> {
    const kind: Kind = isDynamic ? "dynamic" : "static";
    if (!isNewerPull(this.deps.prefs.getString(TIMESTAMP_KEY[kind]), reply.pullDate)) return;
    const table = reply.translationData;
    if (!isPlainMap(table) || Object.keys(table).length === 0) return;
    if (isDynamic) this.setDynamicTranslations(table);
    try {
      await this._storeDataToFile(kind, table, reply.pullDate ?? "");
    } catch (e) {
      this.deps.log(`Storing the translations failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async _storeDataToFile(
    kind: Kind,
    table: Record<string, unknown>,
    pullDate: string,
  ): Promise<void> {
    const path = await this.deps.files.translationFile(kind, this.getLanguage());
    if (await this.deps.files.fileExists(path)) await this.deps.files.deleteFile(path);
    await this.deps.files.writeFile(path, JSON.stringify(table));
    await this.deps.prefs.saveString(TIMESTAMP_KEY[kind], pullDate);
  }

  dispose(): void {
    this.stopListening();
  }
}

const stores = new Map<Edition, LanguageUtil>();

/** The edition's store, made on first use; from then on it translates the edition's replies. */
export function languageUtil(edition: Edition): LanguageUtil {
  let util = stores.get(edition);
  if (!util) {
    util = new LanguageUtil(edition);
    stores.set(edition, util);
    setDynamicTranslator(edition, util);
  }
  return util;
}

/** The stores made so far. */
export function madeLanguageUtils(): LanguageUtil[] {
  return [...stores.values()];
}

/** Tests: forgets the stores (and unplugs them from the replies). */
export function resetLanguageUtils(): void {
  for (const [edition, util] of stores) {
    util.dispose();
    setDynamicTranslator(edition, null);
  }
  stores.clear();
}
