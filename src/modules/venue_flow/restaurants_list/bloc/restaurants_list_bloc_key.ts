import { lazyBlocKey } from "../../../../core/bloc/edition_bloc";
import type { RestaurantsListBloc } from "./restaurants_list_bloc";

export const RESTAURANTS_LIST_BLOC = lazyBlocKey<RestaurantsListBloc>("RestaurantsListBloc");
