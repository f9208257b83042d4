/*
 * Declares the key under which the ongoing order status bloc is found, for india only.
 */
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { OngoingOrderStatusBloc } from "./ongoing_order_status_bloc";

export const ONGOING_ORDER_STATUS_BLOC = lazyBlocKey<OngoingOrderStatusBloc>("OngoingOrderStatusBloc", {
  editions: ["india"],
});
