import type { FeatureDefinition } from "../../core/feature/feature";
import type { LanguageTranslationResponse } from "../../records/translation/language_translation";
import { EDITIONS } from "../../core/edition/edition";
import { LANGUAGE_SELECTION_ROUTES } from "./routes";
import { loadCodeWhenOnline } from "../../core/feature/code_loading";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** LanguageUtil and LanguageTranslationBloc. */
    language: {
      /**
       * Rebuilds the static text map and reads the dynamic one from the cache file of the current
       * table's language, or of `language` (a two-letter code) before that table has come.
       */
      loadTranslationData(language?: string): Promise<void>;
      /** LanguageTranslationChangeEvent with the selected locale. */
      translationChange(): void;
      /** LanguageTranslationChangeEvent with the locale of a chosen language card's code. */
      changeLanguage(code: string): void;
      /** LanguageUtil.checkTimeStampBeforeStoringTheData: keeps a newer server table. */
      checkTimeStampBeforeStoringTheData(
        isDynamic: boolean,
        reply: LanguageTranslationResponse,
      ): Promise<void>;
      /**
       * Listens to LanguageTranslationBloc: "loading" on its loading state, "reload" on its
       * reload state; the returned stop ends it (also before its code has loaded).
       */
      listen(onPhase: (phase: "loading" | "reload") => void): () => void;
    };
  }
}

// The language layer's code loads on first use, not with the app; the snapshot's key lists are a
// chunk of their own, fetched beside it. The first use comes right after the first paint, when the
// network may have just dropped: the code is fetched once back online (a fetch offline would fail
// for the rest of the visit, and so would the pages that share its files).
const util = () =>
  loadCodeWhenOnline(() =>
    Promise.all([import("./logic/language_util"), import("./snapshot/snapshot_keys")]).then(([u]) => u),
  );
const translationBloc = () => loadCodeWhenOnline(() => import("./bloc/language_translation_bloc"));
const translation = () =>
  Promise.all([
    translationBloc(),
    loadCodeWhenOnline(() => import("./models/language_card_item_model")),
    util(),
  ]);

export const LANGUAGE_SELECTION_FEATURE = {
  name: "language_selection",
  routes: LANGUAGE_SELECTION_ROUTES,
  provides: {
    language: (edition) => ({
      loadTranslationData: (language) =>
        util().then((m) => m.languageUtil(edition).loadTranslationData(language)),
      translationChange: () =>
        void translation().then(([b, , u]) => {
          u.languageUtil(edition);
          b.languageTranslationBloc(edition).add(new b.LanguageTranslationChangeEvent());
        }),
      changeLanguage: (code) =>
        void translation().then(([b, m, u]) => {
          // The chosen language serves every edition's replies, not only the one it was chosen in.
          for (const e of EDITIONS) u.languageUtil(e);
          b.languageTranslationBloc(edition).add(new b.LanguageTranslationChangeEvent(m.cardLocale(code)));
        }),
      checkTimeStampBeforeStoringTheData: (isDynamic, reply) =>
        util().then((m) => m.languageUtil(edition).checkTimeStampBeforeStoringTheData(isDynamic, reply)),
      listen: (onPhase) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        void translationBloc().then((b) => {
          if (stopped) return;
          stop = b.languageTranslationBloc(edition).subscribe((s) => {
            if (s instanceof b.LanguageTranslationLoadingState) onPhase("loading");
            else if (s instanceof b.LanguageTranslationUpdateReloadState) onPhase("reload");
          });
        });
        return () => {
          stopped = true;
          stop?.();
        };
      },
    }),
  },
} satisfies FeatureDefinition;
