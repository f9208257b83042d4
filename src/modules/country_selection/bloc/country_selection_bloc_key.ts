import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { CountrySelectionBloc } from "./country_selection_bloc";

// The component's key without its code (and the country lists), so that the app's feature list
// keeps them out of the first load. The component's own file, loaded with the country page, says
// how it is made; look it up through that file's key or `countrySelectionBloc`.
export const COUNTRY_SELECTION_BLOC = lazyBlocKey<CountrySelectionBloc>("CountrySelectionBloc");
