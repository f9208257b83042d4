import type { Country } from "../../../utils/country_codes";

/** The country names in the user's language, and how that language folds letter case. */
export interface CountryNaming {
  /** The name to show and search for a country; the list's own name when it returns null. */
  nameOf(country: Country, listName: string): string | null;
  /** A BCP 47 tag for case folding ("de", "tr"); undefined for the default rules. */
  readonly locale?: string;
}

export abstract class CountrySelectionEvent {}

/**
 * The page opens: the reset of every opening (`dispose`), with the names in the user's language
 * and whether the page lists more countries. The page sends it before the initial event.
 */
export class CountrySelectionOpenedEvent extends CountrySelectionEvent {
  constructor(
    readonly naming: CountryNaming | null,
    readonly showMoreCountries: boolean,
  ) {
    super();
  }
}

/** The search field gained the focus; nothing is emitted, the layout follows at the next state. */
export class CountrySelectionSearchFocusEvent extends CountrySelectionEvent {}

/**
 * The search field's text changed or it lost the focus: the search text and flags the page keeps
 * in the component. The page sends its filter event right after.
 */
export class CountrySelectionSearchInputEvent extends CountrySelectionEvent {
  constructor(
    readonly searchText: string,
    readonly isSearchActive: boolean,
  ) {
    super();
  }
}

/** The page opened for `countryCode` ("" when it was given none). */
export class CountrySelectionInitialEvent extends CountrySelectionEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}

/** The search text changed; two filters with the same text are equal. */
export class CountrySelectionFilterEvent extends CountrySelectionEvent {
  constructor(readonly searchText: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CountrySelectionFilterEvent && other.searchText === this.searchText;
  }
}

export class CountrySelectionCardClickEvent extends CountrySelectionEvent {
  constructor(readonly country: Country) {
    super();
  }
}

export class ContinueButtonClickEvent extends CountrySelectionEvent {
  static readonly instance = new ContinueButtonClickEvent();
}
