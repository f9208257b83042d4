import type { Country } from "../../../utils/country_codes";

export abstract class CountrySelectionState {}

export class CountrySelectionLaunchState extends CountrySelectionState {
  static readonly instance = new CountrySelectionLaunchState();
}

/** What the page draws. Never equal to another instance, so every emission reaches the page. */
export class CountrySelectionPageUIUpdateState extends CountrySelectionState {
  constructor(
    readonly baseCountry: Country | null,
    readonly currentCountry: Country | null,
    /** The working countries to show. */
    readonly countries: readonly Country[],
    /** The all-countries list to show (empty unless the page lists more countries). */
    readonly moreCountries: readonly Country[],
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** Nothing the page shows matches the search text. */
export class EmptySearchResultState extends CountrySelectionState {
  static readonly instance = new EmptySearchResultState();
}

/** The user confirmed `country`; the page closes with it. */
export class CountrySelectionUpdateState extends CountrySelectionState {
  constructor(readonly country: Country) {
    super();
  }
}
