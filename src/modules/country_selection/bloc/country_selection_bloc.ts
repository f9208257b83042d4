import { Bloc } from "../../../core/bloc/bloc";
import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { sharedPreferences } from "../../../session/app_utils";
import { CountryCodes, type Country } from "../../../utils/country_codes";
import {
  ContinueButtonClickEvent,
  CountrySelectionCardClickEvent,
  CountrySelectionFilterEvent,
  CountrySelectionInitialEvent,
  CountrySelectionOpenedEvent,
  CountrySelectionSearchFocusEvent,
  CountrySelectionSearchInputEvent,
  type CountryNaming,
  type CountrySelectionEvent,
} from "./country_selection_event";
import {
  CountrySelectionLaunchState,
  CountrySelectionPageUIUpdateState,
  CountrySelectionUpdateState,
  EmptySearchResultState,
  type CountrySelectionState,
} from "./country_selection_state";
import { COUNTRY_SELECTION_BLOC } from "./country_selection_bloc_key";

export interface CountrySelectionDeps {
  getWorkingCountries(): Country[];
  getAllCountries(): Country[];
  /** Records that the country choice has been presented; nobody waits for it. */
  markSelectionPresented(): void;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The country page's logic: the lists, the country the page was opened for, the tapped card
 * and the search. It lives for the app run; the page resets it (`dispose`) on every opening.
 */
export class CountrySelectionBloc extends Bloc<CountrySelectionEvent, CountrySelectionState> {
  workingCountries: Country[] = [];
  allCountries: Country[] = [];
  filteredWorkingCountries: Country[] = [];
  filteredAllCountries: Country[] = [];
  baseCountry: Country | null = null;
  currentCountry: Country | null = null;
  searchText = "";
  isSearchActive = false;
  hasSearchText = false;
  showMoreCountries = false;
  /** Set by the page before each opening; without it the tables' own names serve. */
  naming: CountryNaming | null = null;

  constructor(private readonly deps: CountrySelectionDeps) {
    super(CountrySelectionLaunchState.instance);
    this.currentCountry = this.baseCountry;
    this.on(CountrySelectionInitialEvent, (e, emit) => this.handleInitialState(e, emit));
    this.on(CountrySelectionFilterEvent, (e, emit) => this.handleFilterSearchEvent(e, emit));
    this.on(CountrySelectionCardClickEvent, (e, emit) => this.handleCardClickEvent(e, emit));
    this.on(ContinueButtonClickEvent, (_e, emit) => this.handleContinueButtonClickEvent(emit));
    // The page's own fields travel as events: a view never writes the component's fields.
    this.on(CountrySelectionOpenedEvent, (e) => {
      this.naming = e.naming;
      this.showMoreCountries = e.showMoreCountries;
      this.dispose();
    });
    this.on(CountrySelectionSearchFocusEvent, () => {
      this.isSearchActive = true;
    });
    this.on(CountrySelectionSearchInputEvent, (e) => {
      this.searchText = e.searchText;
      this.isSearchActive = e.isSearchActive;
      this.hasSearchText = e.searchText !== "";
    });
  }

  /** The reset of every opening; keeps the all-countries list, the base country and the flag. */
  dispose(): void {
    this.workingCountries = [];
    this.filteredWorkingCountries = [];
    this.filteredAllCountries = [];
    this.currentCountry = null;
    this.searchText = "";
    this.isSearchActive = false;
    this.hasSearchText = false;
  }

  /** The all-countries list as the page shows it: only while it lists more countries. */
  private get shownAll(): Country[] {
    return this.showMoreCountries ? this.allCountries : [];
  }

  private get shownFilteredAll(): Country[] {
    return this.showMoreCountries ? this.filteredAllCountries : [];
  }

  private uiState(
    countries: readonly Country[],
    more: readonly Country[],
  ): CountrySelectionPageUIUpdateState {
    return new CountrySelectionPageUIUpdateState(this.baseCountry, this.currentCountry, countries, more);
  }

  private handleInitialState(
    event: CountrySelectionInitialEvent,
    emit: (s: CountrySelectionState) => void,
  ): void {
    if (this.searchText !== "") {
      if (this.filteredWorkingCountries.length === 0 && this.shownFilteredAll.length === 0) {
        emit(EmptySearchResultState.instance);
        return;
      }
      if (!this.baseCountry) return;
      this.currentCountry ??= this.baseCountry;
      emit(this.uiState(this.filteredWorkingCountries, this.shownFilteredAll));
      return;
    }
    this.workingCountries = this.localized(this.deps.getWorkingCountries()).sort((a, b) =>
      byCodeUnits(a.name, b.name),
    );
    if (this.showMoreCountries) this.allCountries = this.localized(this.deps.getAllCountries());
    this.setSelectedCountry(event.countryCode);
    emit(this.uiState(this.workingCountries, this.shownAll));
  }

  private setSelectedCountry(code: string): void {
    const found =
      this.workingCountries.find((c) => c.alpha2Code === code) ??
      this.allCountries.find((c) => c.alpha2Code === code);
    if (!found) return;
    this.baseCountry = found;
    this.currentCountry = found;
  }

  private handleFilterSearchEvent(
    event: CountrySelectionFilterEvent,
    emit: (s: CountrySelectionState) => void,
  ): void {
    this.filteredWorkingCountries = this.filter(this.workingCountries, event.searchText);
    this.filteredAllCountries = this.filter(this.allCountries, event.searchText);
    // Only what the page shows counts: a match hidden in an unshown list is no result.
    if (this.filteredWorkingCountries.length > 0 || this.shownFilteredAll.length > 0) {
      emit(this.uiState(this.filteredWorkingCountries, this.shownFilteredAll));
    } else {
      emit(EmptySearchResultState.instance);
    }
  }

  private handleCardClickEvent(
    event: CountrySelectionCardClickEvent,
    emit: (s: CountrySelectionState) => void,
  ): void {
    this.currentCountry = event.country;
    if (this.hasSearchText) emit(this.uiState(this.filteredWorkingCountries, this.shownFilteredAll));
    else emit(this.uiState(this.workingCountries, this.shownAll));
  }

  private handleContinueButtonClickEvent(emit: (s: CountrySelectionState) => void): void {
    const current = this.currentCountry;
    if (!current) return;
    if (current.alpha2Code !== this.baseCountry?.alpha2Code) this.baseCountry = current;
    this.deps.markSelectionPresented();
    emit(new CountrySelectionUpdateState(current));
  }

  // ------------------------------------------------------------------ names and search

  /** Lower-case forms of a text: by the user's language and by the default rules. */
  private folds(text: string): string[] {
    const plain = text.toLowerCase();
    try {
      const local = text.toLocaleLowerCase(this.naming?.locale);
      return local === plain ? [plain] : [local, plain];
    } catch {
      return [plain];
    }
  }

  /** The lists in the user's language; the table's own name is kept for searching too. */
  private localized(list: Country[]): Country[] {
    const naming = this.naming;
    if (!naming) return list;
    return list.map((c) => {
      const name = naming.nameOf(c, c.name);
      if (name === null || name === c.name) return c;
      const shown: Country = { ...c, name };
      searchNames.set(shown, c.name);
      return shown;
    });
  }

  /** Substring of the shown name (or of the table's own name), letter case ignored; "" keeps all. */
  private filter(list: readonly Country[], text: string): Country[] {
    const needles = this.folds(text);
    const matches = (name: string) => this.folds(name).some((n) => needles.some((x) => n.includes(x)));
    return list.filter((c) => {
      if (matches(c.name)) return true;
      const own = searchNames.get(c);
      return own !== undefined && matches(own);
    });
  }
}

// The table's own name of a country shown under a translated one.
const searchNames = new WeakMap<Country, string>();

export function defaultCountrySelectionDeps(edition: Edition): CountrySelectionDeps {
  return {
    getWorkingCountries: () => CountryCodes.getWorkingCountries(),
    getAllCountries: () => CountryCodes.getAllCountries(),
    markSelectionPresented: () =>
      void sharedPreferences(edition).saveBool("country_code_selection_presented", true),
  };
}

COUNTRY_SELECTION_BLOC.register((edition) => new CountrySelectionBloc(defaultCountrySelectionDeps(edition)));

export { COUNTRY_SELECTION_BLOC };

export function countrySelectionBloc(edition: Edition): CountrySelectionBloc {
  return container(edition).get(COUNTRY_SELECTION_BLOC);
}
