/*
 * Holds the state of the language page and turns its events into card lists or an empty-result
 * state. An opening builds the cards from the selected locale, a filter narrows them, and a tap
 * moves the selection mark without storing anything. Only Continue hands the choice to the
 * dependencies, which set the locale and empty the translation stores. The bloc outlives the page,
 * so the page has to call `dispose` before the opening event to start afresh. The base language
 * survives that reset and is what Continue compares the choice with.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { AppLocale } from "../../../l10n/locale_context";
import { container } from "../../../core/edition/container";
import { APP_UTILS, appUtils } from "../../../session/app_utils";
import {
  getLanguageDTO,
  languageCards,
  localeKey,
  LanguageCardItemModel,
} from "../models/language_card_item_model";
import { madeLanguageUtils } from "../logic/language_util";
import { LANGUAGE_SELECTION_BLOC } from "./bloc_keys";

export abstract class LanguageSelectionEvent {}
/** The page was opened. */
export class LanguageSelectionInitialEvent extends LanguageSelectionEvent {}
export class LanguageSelectionFilterEvent extends LanguageSelectionEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class LanguageSelectionCardClickEvent extends LanguageSelectionEvent {
  constructor(readonly card: LanguageCardItemModel) {
    super();
  }
}
/** The search bar's text and whether search mode is on, as the page last applied them. */
export class LanguageSelectionSearchInputEvent extends LanguageSelectionEvent {
  constructor(
    readonly text: string,
    readonly isSearchActive: boolean,
  ) {
    super();
  }
}
/**
 * Turns search mode on and emits no state.
 */
export class LanguageSelectionSearchFocusEvent extends LanguageSelectionEvent {}
export class ContinueButtonClickEvent extends LanguageSelectionEvent {}

export abstract class LanguageSelectionState {}
export class LanguageSelectionLaunchState extends LanguageSelectionState {}
export class LanguageSelectionPageUIUpdateState extends LanguageSelectionState {
  constructor(
    readonly baseLanguage: LanguageCardItemModel | null,
    readonly languageList: readonly LanguageCardItemModel[],
  ) {
    super();
  }
  /**
   * Looks only in the list this state carries, so it is null when a search has filtered the
   * selected card out.
   */
  get selectedLanguage(): LanguageCardItemModel | null {
    return this.languageList.find((c) => c.isSelected) ?? null;
  }
}
export class EmptySearchResultState extends LanguageSelectionState {}

export interface LanguageSelectionDeps {
  selectedLocale(): AppLocale | null;
  /** Makes the locale the selected one (of every edition: the choice holds wherever the app goes). */
  setSelectedLocale(locale: AppLocale): void;
  /** Empties the translation stores made so far. */
  clearTranslationData(): void;
  log(line: string): void;
}

const EDITIONS = ["global", "uk", "india"] as const;

function defaultDeps(): LanguageSelectionDeps {
  return {
    selectedLocale: () => {
      // A missing country becomes null, the form `AppLocale` uses here.
      const l = appUtils("global").appSelectedLocale;
      return l ? { languageCode: l.languageCode, countryCode: l.countryCode ?? null } : null;
    },
    setSelectedLocale: (locale) => {
      // Global's session always; another edition's only once it has been entered.
      for (const e of EDITIONS)
        if (e === "global" || container(e).has(APP_UTILS)) appUtils(e).selectLocale(locale);
    },
    clearTranslationData: () => madeLanguageUtils().forEach((u) => u.clearTranslationData()),
    log: (line) => console.debug(line),
  };
}

/**
 * The language page's logic: the cards, the language in force, the tapped card and the search.
 * It lives for the app run; the page resets it (`dispose`) on every opening.
 */
export class LanguageSelectionBloc extends Bloc<LanguageSelectionEvent, LanguageSelectionState> {
  languageList: LanguageCardItemModel[] = [];
  /**
   * Holds the same card objects as `languageList`, not copies, because it is made by filtering
   * that list.
   */
  filteredLanguageList: LanguageCardItemModel[] = [];
  /**
   * Null until the first opening; after that only Continue replaces it.
   */
  baseLanguage: LanguageCardItemModel | null = null;
  /**
   * The tapped card, or the base language on the first opening; null after a reset until a card is
   * tapped.
   */
  chosenLanguage: LanguageCardItemModel | null = null;
  enteredSearchInput = "";
  isSearchActive = false;
  /**
   * Decides which list a tap emits: the results when true, the full list otherwise.
   */
  showingSearchResults = false;

  constructor(private readonly deps: LanguageSelectionDeps = defaultDeps()) {
    super(new LanguageSelectionLaunchState());
    this.on(LanguageSelectionInitialEvent, (_e, emit) => this._handleInitialState(emit));
    this.on(ContinueButtonClickEvent, () => this._handleContinueButtonClickEvent());
    this.on(LanguageSelectionCardClickEvent, (e, emit) => this._handleCardClickEvent(e.card, emit));
    this.on(LanguageSelectionFilterEvent, (e, emit) => this._handleFilterSearchEvent(e.text, emit));
    this.on(LanguageSelectionSearchFocusEvent, () => void (this.isSearchActive = true));
    // Stores the input without emitting; the list on screen changes only with the filter event
    // that follows.
    this.on(LanguageSelectionSearchInputEvent, (e) => {
      this.enteredSearchInput = e.text;
      this.isSearchActive = e.isSearchActive;
      this.showingSearchResults = e.text !== "";
    });
  }

  /** Ready for a new opening of the page; the language in force stays. */
  dispose(): void {
    this.languageList = [];
    this.filteredLanguageList = [];
    this.chosenLanguage = null;
    this.enteredSearchInput = "";
    this.isSearchActive = false;
    this.showingSearchResults = false;
  }

  /**
   * Compares codes and not objects, because cards are rebuilt at an opening while the base
   * language is kept.
   */
  get isUserChangedBaseLocation(): boolean {
    return this.chosenLanguage !== null && this.chosenLanguage.code !== this.baseLanguage?.code;
  }

  /**
   * An empty key stands for no selected locale.
   */
  private selectedKey(): string {
    const locale = this.deps.selectedLocale();
    return locale ? localeKey(locale) : "";
  }

  /**
   * Marked as selected even when the locale has no entry and the three texts are blank.
   */
  private _initializeBaseLanguage(): LanguageCardItemModel {
    const locale = this.deps.selectedLocale();
    const entry = locale ? getLanguageDTO(locale) : null;
    return new LanguageCardItemModel(entry?.greeting ?? "", entry?.name ?? "", entry?.code ?? "", true);
  }

  private _handleInitialState(emit: (s: LanguageSelectionState) => void): void {
    // Runs on the first opening only. Later the base stays and the choice remains null after
    // `dispose`, so Continue without a tap does nothing.
    if (this.baseLanguage === null) {
      this.baseLanguage = this._initializeBaseLanguage();
      this.chosenLanguage = this.baseLanguage;
    }
    // A text still present means the page was opened without a reset; the last results are shown
    // again and the cards are not rebuilt.
    if (this.enteredSearchInput !== "") {
      emit(
        this.filteredLanguageList.length > 0
          ? new LanguageSelectionPageUIUpdateState(this.baseLanguage, this.filteredLanguageList)
          : new EmptySearchResultState(),
      );
      return;
    }
    // Fresh cards take their mark from the stored locale, so a tap that was not followed by
    // Continue is forgotten: with en stored and de tapped, the next opening after a reset marks
    // en.
    this.languageList = languageCards(this.selectedKey());
    emit(new LanguageSelectionPageUIUpdateState(this.baseLanguage, this.languageList));
  }

  private _handleFilterSearchEvent(text: string, emit: (s: LanguageSelectionState) => void): void {
    const wanted = text.toLowerCase();
    // Always filters the full list, so deleting letters brings cards back. An empty text is
    // contained in every name and yields all the cards.
    this.filteredLanguageList = this.languageList.filter((c) => c.name.toLowerCase().includes(wanted));
    emit(
      this.filteredLanguageList.length > 0
        ? new LanguageSelectionPageUIUpdateState(this.baseLanguage, this.filteredLanguageList)
        : new EmptySearchResultState(),
    );
  }

  private _handleCardClickEvent(
    card: LanguageCardItemModel,
    emit: (s: LanguageSelectionState) => void,
  ): void {
    this.chosenLanguage = card;
    this.deps.log(
      `LanguageSelectionBloc _handleCardClickEvent ${card.code}  showingSearchResults ${this.showingSearchResults}`,
    );
    const code = card.code.toLowerCase();
    // Marks are changed in place, so an earlier state holding the same list shows the new
    // selection too. Comparing every card also clears the old mark.
    for (const c of this.languageList) c.isSelected = c.code.toLowerCase() === code;
    if (this.showingSearchResults) {
      // The results normally share their cards with the full list; this pass also covers results
      // left from a list that has since been rebuilt.
      for (const c of this.filteredLanguageList) c.isSelected = c.code.toLowerCase() === code;
      emit(new LanguageSelectionPageUIUpdateState(this.baseLanguage, this.filteredLanguageList));
    } else {
      emit(new LanguageSelectionPageUIUpdateState(this.baseLanguage, this.languageList));
    }
  }

  private _handleContinueButtonClickEvent(): void {
    const chosen = this.chosenLanguage;
    // Covers both a missing choice and the language already in force, so neither sets a locale nor
    // empties the stores.
    if (!chosen || chosen.code === this.baseLanguage?.code) return;
    this.deps.log(
      `LanguageSelectionBloc _handleContinueButtonClickEvent ${chosen.code}  baseLanguage ${this.baseLanguage?.code ?? ""}`,
    );
    // The whole card code travels as the language code: fr-CA gives languageCode "fr-CA" with a
    // null country. Readers of the selected locale must accept that form.
    this.deps.setSelectedLocale({ languageCode: chosen.code, countryCode: null });
    // With the choice as the new base, a second press stops at the check above. No state is
    // emitted here.
    this.baseLanguage = chosen;
    this.deps.clearTranslationData();
  }
}

// Runs when the module loads and gives the key its factory, which the key's own file leaves out.
LANGUAGE_SELECTION_BLOC.register(() => new LanguageSelectionBloc());

/**
 * Asks for the bloc of the global edition whatever edition is open, so all callers share one.
 */
export function languageSelectionBloc(): LanguageSelectionBloc {
  return editionBloc("global", LANGUAGE_SELECTION_BLOC);
}
