import { lazyBlocKey } from "../../../../core/bloc/edition_bloc";
import type { ChooseDatetimeBloc } from "./choose_datetime_bloc";

export const CHOOSE_DATETIME_BLOC = lazyBlocKey<ChooseDatetimeBloc>("ChooseDatetimeBloc");
