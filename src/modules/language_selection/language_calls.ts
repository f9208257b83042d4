/*
 * Passes calls on to two per-edition objects: the translation store, which loads and keeps
 * translated tables, and the translation bloc, which takes change events and emits states. Loading
 * and storing return the store's promise, while the change functions return at once after adding
 * an event, so a caller learns of progress by listening.
 */
import { EDITIONS, type Edition } from "../../core/edition/edition";
import type { LanguageTranslationResponse } from "../../records/translation/language_translation";
import {
  LanguageTranslationChangeEvent,
  LanguageTranslationLoadingState,
  LanguageTranslationUpdateReloadState,
  languageTranslationBloc,
} from "./bloc/language_translation_bloc";
import { languageUtil } from "./logic/language_util";
import { cardLocale } from "./models/language_card_item_model";

// The language interface's work, fetched as one piece on its first use (see feature.ts).

export function loadTranslationData(edition: Edition, language?: string): Promise<void> {
  return languageUtil(edition).loadTranslationData(language);
}

export function translationChange(edition: Edition): void {
  // Called only for its effect: the first call makes the store and plugs it into the edition's
  // replies before the bloc gets the event.
  languageUtil(edition);
  languageTranslationBloc(edition).add(new LanguageTranslationChangeEvent());
}

export function changeLanguage(edition: Edition, code: string): void {
  // The chosen language serves every edition's replies, not only the one it was chosen in.
  for (const e of EDITIONS) languageUtil(e);
  languageTranslationBloc(edition).add(new LanguageTranslationChangeEvent(cardLocale(code)));
}

export function checkTimeStampBeforeStoringTheData(
  edition: Edition,
  isDynamic: boolean,
  reply: LanguageTranslationResponse,
): Promise<void> {
  return languageUtil(edition).checkTimeStampBeforeStoringTheData(isDynamic, reply);
}

export function listen(edition: Edition, onPhase: (phase: "loading" | "reload") => void): () => void {
  // States other than these two call nothing.
  return languageTranslationBloc(edition).subscribe((s) => {
    if (s instanceof LanguageTranslationLoadingState) onPhase("loading");
    else if (s instanceof LanguageTranslationUpdateReloadState) onPhase("reload");
  });
}
