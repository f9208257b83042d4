/*
 * The bloc import is type-only, so using the key loads no bloc code.
 */
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { EditOrderBloc } from "./edit_order_bloc";

export const EDIT_ORDER_BLOC = lazyBlocKey<EditOrderBloc>("EditOrderBloc");
