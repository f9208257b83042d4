/*
 * Keeps the bloc's key apart from its code: the type-only import loads nothing at run time.
 */
import { lazyBlocKey } from "../../../../core/bloc/lazy_bloc_key";
import type { RestaurantsListBloc } from "./restaurants_list_bloc";

export const RESTAURANTS_LIST_BLOC = lazyBlocKey<RestaurantsListBloc>("RestaurantsListBloc");
