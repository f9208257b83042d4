import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { appRoot, type AppLocale } from "../../../l10n/locale_context";
import { appUtils } from "../../../session/app_utils";
import { LANGUAGE_TRANSLATION_BLOC } from "./bloc_keys";

export abstract class LanguageTranslationEvent {}
/** The display language changed, or must be applied again; without a locale, the selected one. */
export class LanguageTranslationChangeEvent extends LanguageTranslationEvent {
  constructor(readonly locale: AppLocale | null = null) {
    super();
  }
}

export abstract class LanguageTranslationState {}
export class LanguageTranslationInitial extends LanguageTranslationState {
  static readonly instance = new LanguageTranslationInitial();
}
/** A change is being applied: listeners show their loader. */
export class LanguageTranslationLoadingState extends LanguageTranslationState {}
/** The change is applied: listeners rebuild with the new texts. */
export class LanguageTranslationUpdateReloadState extends LanguageTranslationState {}

export const RELOAD_DELAY_MS: Record<Edition, number> = { global: 500, uk: 500, india: 100 };

export interface LanguageTranslationDeps {
  selectedLocale(): AppLocale | null;
  /** Switches the app's texts to the locale; false when there is no root view to switch. */
  setLocale(locale: AppLocale): boolean;
  wait(ms: number): Promise<void>;
}

function defaultDeps(edition: Edition): LanguageTranslationDeps {
  return {
    selectedLocale: () => {
      const l = appUtils(edition).appSelectedLocale;
      return l ? { languageCode: l.languageCode, countryCode: l.countryCode ?? null } : null;
    },
    setLocale: (locale) => {
      const root = appRoot();
      if (!root) return false;
      root.setLocale(locale);
      return true;
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * Carries a change of language to the pages: the app's locale switches (in every edition), then
 * a loading state and, after the edition's delay, the reload state. States are equal by class, so
 * a second change during the delay shows no second loading and no second reload.
 */
export class LanguageTranslationBloc extends Bloc<LanguageTranslationEvent, LanguageTranslationState> {
  constructor(
    readonly edition: Edition,
    private readonly deps: LanguageTranslationDeps = defaultDeps(edition),
  ) {
    super(LanguageTranslationInitial.instance, { equality: (a, b) => a.constructor === b.constructor });
    this.on(LanguageTranslationChangeEvent, (e, emit) => this._handleLanguageTranslationChangeEvent(e, emit));
  }

  private async _handleLanguageTranslationChangeEvent(
    e: LanguageTranslationChangeEvent,
    emit: Emitter<LanguageTranslationState>,
  ): Promise<void> {
    // Without a locale in the event or selected, the current one stays and the pages still reload.
    const locale = e.locale ?? this.deps.selectedLocale();
    if (locale) this.deps.setLocale(locale);
    emit(new LanguageTranslationLoadingState());
    await this.deps.wait(RELOAD_DELAY_MS[this.edition]);
    emit(new LanguageTranslationUpdateReloadState());
  }
}

LANGUAGE_TRANSLATION_BLOC.register((edition) => new LanguageTranslationBloc(edition));

export function languageTranslationBloc(edition: Edition): LanguageTranslationBloc {
  return editionBloc(edition, LANGUAGE_TRANSLATION_BLOC);
}
