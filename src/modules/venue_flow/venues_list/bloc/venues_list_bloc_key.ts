/*
 * Holds the bloc's key apart, importing the bloc as a type only.
 */
import { lazyBlocKey } from "../../../../core/bloc/lazy_bloc_key";
import type { VenuesListBloc } from "./venues_list_bloc";

export const VENUES_LIST_BLOC = lazyBlocKey<VenuesListBloc>("VenuesListBloc");
