/*
 * Ties a name to the bloc's type; the type-only import loads no bloc code.
 */
import { lazyBlocKey } from "../../../../core/bloc/lazy_bloc_key";
import type { ChooseDatetimeBloc } from "./choose_datetime_bloc";

export const CHOOSE_DATETIME_BLOC = lazyBlocKey<ChooseDatetimeBloc>("ChooseDatetimeBloc");
