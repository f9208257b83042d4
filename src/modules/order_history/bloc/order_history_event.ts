/*
 * Defines the messages the page adds to the component, which picks a handler by their class and
 * reads their readonly fields. They hold no logic: those about one order bring the order, its id
 * or both, and the ones without fields act as bare signals.
 */
import type { Order } from "../../../records/cart/history_order";

export abstract class OrderHistoryEvent {}

/**
 * Two empty strings ask for the history without a range and, in India, also clear the filter flag.
 */
export class FetchOrderHistoryEvent extends OrderHistoryEvent {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}

/**
 * An empty text ends the search and brings the loaded orders back.
 */
export class SearchOrderHistryEvent extends OrderHistoryEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

/**
 * Leads straight to the empty-filter state, without a request.
 */
export class FilterOrderHistroyEmptyEvent extends OrderHistoryEvent {}

export class EditOrderEvent extends OrderHistoryEvent {
  constructor(readonly order: Order) {
    super();
  }
}

export class DownlaodOrderHistoryEvent extends OrderHistoryEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class KioskInvoiceDownloadEvent extends OrderHistoryEvent {
  constructor(
    readonly orderId: string,
    readonly order: Order,
  ) {
    super();
  }
}

export class OrderHistoryFeedbackEvent extends OrderHistoryEvent {
  constructor(
    readonly orderId: string,
    readonly action: string = "orderwisefeedback",
  ) {
    super();
  }
}

export class CancelOrderEvent extends OrderHistoryEvent {
  constructor(
    readonly orderId: string,
    readonly reasonForCancel: string,
  ) {
    super();
  }
}

/** Re-order carries the order itself in every edition: a position in a list can go stale. */
export class FetchReOrderFoodCourtEvent extends OrderHistoryEvent {
  constructor(readonly order: Order) {
    super();
  }
}

/**
 * In India an order without a receipt gets no state in answer.
 */
export class OrderDetailsEvent extends OrderHistoryEvent {
  constructor(readonly order: Order) {
    super();
  }
}

export class OrderHistoryClearSearchEvent extends OrderHistoryEvent {}
export const ORDER_HISTORY_CLEAR_SEARCH_EVENT = new OrderHistoryClearSearchEvent();

/**
 * The status is handed on unchanged.
 */
export class OrderHistoryRefreshCallbackEvent extends OrderHistoryEvent {
  constructor(readonly status: string) {
    super();
  }
}

/** Global: a download finished elsewhere (the page's loader then ends). */
export class OrderHistoryInvoiceDownloadComplete extends OrderHistoryEvent {}

/** Global: a download failed elsewhere; nothing follows. */
export class OrderHistoryInvoiceDownloadFailed extends OrderHistoryEvent {}
