import { blocKey } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { CountrySelectionBloc } from "./country_selection_bloc";

// The component's key without its code (and the country lists), so that the app's feature list
// keeps them out of the first load. The component's own file, loaded with the country page, says
// how it is made; look it up through that file's key or `countrySelectionBloc`.

let make: ((edition: Edition) => CountrySelectionBloc) | null = null;

/** Called by the component's own file when it loads. */
export function registerCountrySelectionBlocMaker(next: (edition: Edition) => CountrySelectionBloc): void {
  make = next;
}

export const COUNTRY_SELECTION_BLOC = blocKey<CountrySelectionBloc>("CountrySelectionBloc", (c) => {
  if (!make) throw new Error("CountrySelectionBloc is looked up before its code is loaded");
  return make(c.edition);
});
