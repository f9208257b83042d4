import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { EditOrderBloc } from "./edit_order_bloc";

export const EDIT_ORDER_BLOC = lazyBlocKey<EditOrderBloc>("EditOrderBloc");
