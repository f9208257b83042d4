import type { Country } from "../../../utils/country_codes";

export abstract class CountrySelectionEvent {}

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
