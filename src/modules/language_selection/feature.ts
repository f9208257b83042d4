import type { FeatureDefinition } from "../../core/feature/feature";
import type { LanguageTranslationResponse } from "../../records/translation/language_translation";
import { loadCodeWhenOnline } from "../../core/feature/code_loading";
import { laterCalls } from "../../core/feature/later_calls";
import { afterFrame } from "../../core/tasks/next_task";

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

// The language layer's code loads on first use, not with the app, as one piece (the snapshot's
// key lists, a chunk of their own, are fetched beside it). The first use comes right after the first
// paint, when the network may have just dropped: the code is fetched once back online (a fetch
// offline would fail for the rest of the visit, and so would the pages that share its files).
const calls = () =>
  loadCodeWhenOnline(() =>
    Promise.all([import("./language_calls"), import("./snapshot/snapshot_keys")]).then(([c]) => c),
  );

export const LANGUAGE_SELECTION_FEATURE = {
  name: "language_selection",
  provides: {
    language: (edition) => ({
      ...laterCalls(edition, calls, [
        "loadTranslationData",
        "translationChange",
        "changeLanguage",
        "checkTimeStampBeforeStoringTheData",
      ]),
      listen: (onPhase) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        // After the listening page's next frame: asking for the code's twenty-odd files takes the
        // main thread for a while, which would hold back the page's first drawing.
        afterFrame(() => {
          if (!stopped)
            void calls().then((c) => {
              if (!stopped) stop = c.listen(edition, onPhase);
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
