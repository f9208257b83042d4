import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { OngoingOrderStatusBloc } from "./ongoing_order_status_bloc";

export const ONGOING_ORDER_STATUS_BLOC = lazyBlocKey<OngoingOrderStatusBloc>("OngoingOrderStatusBloc", {
  editions: ["india"],
});
