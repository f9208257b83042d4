// The over-the-air layer in front of a language table: each read asks the
// service first and falls back to the table. Nothing is cached, so a text the
// service learns later shows at the next read.
import { textsView, type AppLocalizations, type LanguageTable } from "./language_table";
import type { OverTheAirTexts } from "./over_the_air";
import type { MessageArgs, MessageKey, TextKey } from "./text_keys";
import type { MessageValue } from "./text_format";

const NO_ARGS: Readonly<Record<string, MessageValue>> = Object.freeze({});

export class PhraseLocalizations implements AppLocalizations {
  readonly texts: Readonly<Record<TextKey, string>>;

  constructor(
    readonly localeName: string,
    readonly languageTable: LanguageTable,
    private readonly service: OverTheAirTexts,
  ) {
    this.texts = textsView((key) => this.text(key));
  }

  text(key: TextKey): string {
    // An empty text from the service is a text too.
    return this.ask(key, NO_ARGS) ?? this.languageTable.text(key);
  }

  message<K extends MessageKey>(key: K, args: MessageArgs[K]): string {
    return (
      this.ask(key, args as unknown as Record<string, MessageValue>) ?? this.languageTable.message(key, args)
    );
  }

  private ask(key: string, args: Readonly<Record<string, MessageValue>>): string | undefined {
    try {
      return this.service.lookup(this.localeName, key, args);
    } catch {
      return undefined;
    }
  }
}
