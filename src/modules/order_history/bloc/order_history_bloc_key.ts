import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { OrderHistoryBloc } from "./order_history_bloc";

// The component's key without its code: its own file, loaded with the page, says how it is made.
export const ORDER_HISTORY_BLOC = lazyBlocKey<OrderHistoryBloc>("OrderHistoryBloc");
