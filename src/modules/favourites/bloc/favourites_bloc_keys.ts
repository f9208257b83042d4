import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { FavouritiesBloc } from "./favourites_bloc";

// The component's key without its code: the component's own file, loaded with the heart, says
// how it is made. Look the component up through that file's `favouritiesBloc`, which loads the
// code first.
export const FAVOURITIES_BLOC = lazyBlocKey<FavouritiesBloc>("FavouritiesBloc");
