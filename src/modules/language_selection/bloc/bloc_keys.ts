import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { LanguageSelectionBloc } from "./language_selection_bloc";
import type { LanguageTranslationBloc } from "./language_translation_bloc";

// The components' keys without their code: their own files, loaded with the language page or the
// first language change, say how they are made.
/** One for the app, on the Global session: it serves the language page of every edition. */
export const LANGUAGE_SELECTION_BLOC = lazyBlocKey<LanguageSelectionBloc>("LanguageSelectionBloc", {
  editions: ["global"],
});
export const LANGUAGE_TRANSLATION_BLOC = lazyBlocKey<LanguageTranslationBloc>("LanguageTranslationBloc");
