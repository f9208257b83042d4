import type { AppLocale } from "../../../l10n/locale_context";
import { SUPPORTED_LOCALES } from "../../../l10n/app_locale";

/** One entry of the language table: its code, its name in that language and a greeting. */
export interface LanguageDTO {
  readonly code: string;
  readonly name: string;
  readonly greeting: string;
}

const ENTRIES: readonly (readonly [string, string, string])[] = [
  ["de", "Deutsch", "Hallo"],
  ["ja", "日本語", "こんにちは"],
  ["en", "English", "Hello"],
  ["zh-Hant-HK", "中文", "你好"],
  ["zh-HK", "中文", "你好"],
  ["es", "español", "Hola"],
  ["es-CL", "español", "Hola"],
  ["it", "italiano", "Salve"],
  ["fr-CA", "français", "Bonjour"],
  ["es-ES", "español", "Hola"],
  // The Swedish greeting starts with a blank, as the table has it.
  ["sv", "svenska", " Hej"],
  ["es-MX", "español", "Hola"],
  ["cy", "Cymraeg", "Helo"],
  ["en-US", "English", "Hello"],
  ["fr", "français", "Bonjour"],
  ["fi", "suomi", "Hei"],
  ["nl", "Nederlands", "Hallo"],
];

/** The language table, by code; a new map on each call. */
export function langModels(): Map<string, LanguageDTO> {
  return new Map(ENTRIES.map(([code, name, greeting]) => [code, { code, name, greeting }]));
}

/** A locale's key in the table: its language code, then "-" and its country code when it has one. */
export function localeKey(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function getLanguageDTO(locale: AppLocale): LanguageDTO | null {
  return langModels().get(localeKey(locale)) ?? null;
}

/** One selectable language card; the selection logic changes `isSelected` in place. */
export class LanguageCardItemModel {
  constructor(
    readonly text: string,
    readonly name: string,
    readonly code: string,
    public isSelected: boolean,
  ) {}

  /** The code, as the pages that open the language page read the card they get back. */
  get languageCode(): string {
    return this.code;
  }

  toString(): string {
    return `code ${this.code}--- name ${this.name}---text ${this.text}`;
  }
}

/** The cards of the supported locales that the table names, selected where the code is `selected`. */
export function languageCards(selected: string): LanguageCardItemModel[] {
  const table = langModels();
  return SUPPORTED_LOCALES.flatMap((locale) => {
    const entry = table.get(localeKey(locale));
    return entry
      ? [new LanguageCardItemModel(entry.greeting, entry.name, entry.code, entry.code === selected)]
      : [];
  });
}

/**
 * The locale of a card's code as the language change applies it: the language before the first
 * "-" and the part after it as the country ("zh-Hant-HK" gives zh and Hant).
 */
export function cardLocale(code: string): AppLocale {
  const parts = code.split("-");
  return { languageCode: parts[0] ?? "", countryCode: parts.length >= 2 && parts[1] ? parts[1] : null };
}
