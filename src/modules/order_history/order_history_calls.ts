import type { Edition } from "../../core/edition/edition";
import {
  FetchOrderHistoryEvent,
  ORDER_HISTORY_CLEAR_SEARCH,
  OrderHistoryRefreshCallbackEvent,
  orderHistoryBloc,
} from "./bloc/order_history_bloc";

// What other features ask of the order history, loaded on first use (not with the app).

export function clearSearch(edition: Edition): void {
  orderHistoryBloc(edition).add(ORDER_HISTORY_CLEAR_SEARCH);
}

export function fetch(edition: Edition, from: string, to: string): void {
  orderHistoryBloc(edition).add(new FetchOrderHistoryEvent(from, to));
}

export function refreshCallback(edition: Edition, status: string): void {
  orderHistoryBloc(edition).add(new OrderHistoryRefreshCallbackEvent(status));
}
