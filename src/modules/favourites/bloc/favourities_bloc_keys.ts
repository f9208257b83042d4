import { blocKey } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { FavouritiesBloc } from "./favourities_bloc";

// The component's key without its code, so that whoever only names the key stays out of the
// favourites' code: the component's own file, loaded with the heart, says how it is made. Look
// the component up through that file's `favouritiesBloc`, which loads the code first.

let make: ((edition: Edition) => FavouritiesBloc) | null = null;

/** Called by the component's own file when it loads. */
export function registerFavouritiesBloc(maker: (edition: Edition) => FavouritiesBloc): void {
  make = maker;
}

export const FAVOURITIES_BLOC = blocKey<FavouritiesBloc>("FavouritiesBloc", (c) => {
  if (!make) throw new Error("FavouritiesBloc is looked up before its code is loaded");
  return make(c.edition);
});
