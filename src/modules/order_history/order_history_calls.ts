import type { Edition } from "../../core/edition/edition";
import {
  FetchOrderHistoryEvent,
  ORDER_HISTORY_CLEAR_SEARCH,
  OrderHistoryRefreshCallbackEvent,
  orderHistoryBloc,
} from "./bloc/order_history_bloc";

// What other features ask of the order history, loaded on first use (not with the app).

// A reload asked at `since` whose code came after the history was read afresh (the page's own
// first read) is that read: run late, it would wipe what the user has typed since.
const readSince = (edition: Edition, since?: number) =>
  since !== undefined && orderHistoryBloc(edition).lastFetchAt >= since;

export function clearSearch(edition: Edition, since?: number): void {
  if (!readSince(edition, since)) orderHistoryBloc(edition).add(ORDER_HISTORY_CLEAR_SEARCH);
}

export function fetch(edition: Edition, from: string, to: string, since?: number): void {
  if (!readSince(edition, since)) orderHistoryBloc(edition).add(new FetchOrderHistoryEvent(from, to));
}

export function refreshCallback(edition: Edition, status: string): void {
  orderHistoryBloc(edition).add(new OrderHistoryRefreshCallbackEvent(status));
}
