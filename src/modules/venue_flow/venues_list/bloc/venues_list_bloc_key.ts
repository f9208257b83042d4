import { lazyBlocKey } from "../../../../core/bloc/edition_bloc";
import type { VenuesListBloc } from "./venues_list_bloc";

export const VENUES_LIST_BLOC = lazyBlocKey<VenuesListBloc>("VenuesListBloc");
