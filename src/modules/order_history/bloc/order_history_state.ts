/*
 * Describes what the history page can be asked to show, one class per situation, and decides when
 * two states count as the same. The component emits these and uses `sameState` as its equality
 * test: class first, then special cases, then `props()`. A class that leaves `props()` at null is
 * delivered again for each new instance, so a second finished download is noticed even right after
 * the first.
 */
import type { Order } from "../../../records/cart/history_order";
import type { AddOrderHistoryResponse } from "../models/add_order_history_response";

export abstract class OrderHistoryState {
  /** The values two states of one class are compared by; null: never equal to another. */
  props(): readonly unknown[] | null {
    return null;
  }
}

export class OrderHistoryInitial extends OrderHistoryState {}
export class OrderHistoryApiInProgress extends OrderHistoryState {}
export class DownloadInProgress extends OrderHistoryState {}

/**
 * Holds one of two forms: a response with the lists left empty, or null with India's sections. The
 * lists are kept by reference, so replace them and do not change them in place: a changed list
 * would be the same in the old and the new state and compare as equal.
 */
export class OrderHistoryApiSuccess extends OrderHistoryState {
  constructor(
    /** Global, UK. */
    readonly response: AddOrderHistoryResponse | null,
    /** India: the three sections, the component's own lists. */
    readonly todayOrders: readonly Order[] = [],
    readonly upcomingOrders: readonly Order[] = [],
    readonly pastOrders: readonly Order[] = [],
    readonly noActiveOrders: boolean = false,
    readonly isNewUser: boolean = false,
  ) {
    super();
  }
}

export class OrderHistoryApiFailure extends OrderHistoryState {
  constructor(readonly message: string) {
    super();
  }
}

/** The orders themselves could not be read (not a failure of an action on one of them). */
export class OrderHistoryLoadFailure extends OrderHistoryApiFailure {}

export class SearchOrderHistoryResult extends OrderHistoryState {
  constructor(
    readonly orders: readonly Order[],
    readonly searchText: string = "",
  ) {
    super();
  }
}

export class SearchOrderHistroyEmptyState extends OrderHistoryState {
  readonly noResult = true;
  /**
   * The constant makes any two of these equal, so typing on without hits delivers the state once.
   */
  override props(): readonly unknown[] {
    return [true];
  }
}

/**
 * True: nothing within the chosen filter. False: no orders without one.
 */
export class FilterOrderHistroyEmptyState extends OrderHistoryState {
  constructor(readonly isFilterApplied: boolean) {
    super();
  }
}

export class DownloadOrderHistoryInvoiceState extends OrderHistoryState {}

export class SelectEditOrderState extends OrderHistoryState {
  constructor(readonly order: Order) {
    super();
  }
  /**
   * Compared by reference: the same order object picked twice in a row is delivered once.
   */
  override props(): readonly unknown[] {
    return [this.order];
  }
}

export class OrderHistoryFeedbackState extends OrderHistoryState {
  readonly title = "Feedback";
  constructor(
    readonly url: string,
    readonly orderId: string,
  ) {
    super();
  }
}

export class CancelOrderState extends OrderHistoryState {
  constructor(readonly message: string) {
    super();
  }
}

export class ReOrderClicked extends OrderHistoryState {}

export class OrderHistroryDetailsState extends OrderHistoryState {
  constructor(readonly order: Order) {
    super();
  }
}

export class OrderHistoryClearSearchState extends OrderHistoryState {}
/**
 * Being one instance, it equals itself, so two clears in a row reach the view as one.
 */
export const ORDER_HISTORY_CLEAR_SEARCH_STATE = new OrderHistoryClearSearchState();

export class OrderHistoryRefreshCallbackState extends OrderHistoryState {
  constructor(readonly status: string) {
    super();
  }
}

/** A request ended without a state of its own to show (a 401 the session time-out answers). */
export class OrderHistoryIdle extends OrderHistoryState {}

/** A state equal to the current one is not delivered again. */
export function sameState(a: OrderHistoryState, b: OrderHistoryState): boolean {
  // The exact class counts, so an `OrderHistoryLoadFailure` does not equal an
  // `OrderHistoryApiFailure` with the same message, although it extends it.
  if (a.constructor !== b.constructor) return false;
  if (a === b) return true;
  // When `a` carries a response it falls through to `props()`, which is null here, so each newly
  // loaded reply is delivered.
  if (a instanceof OrderHistoryApiSuccess && b instanceof OrderHistoryApiSuccess && a.response === null) {
    return (
      sameList(a.todayOrders, b.todayOrders) &&
      sameList(a.upcomingOrders, b.upcomingOrders) &&
      sameList(a.pastOrders, b.pastOrders) &&
      a.noActiveOrders === b.noActiveOrders &&
      a.isNewUser === b.isNewUser
    );
  }
  // The address alone decides; title and order id are not looked at.
  if (a instanceof OrderHistoryFeedbackState && b instanceof OrderHistoryFeedbackState)
    return a.url === b.url;
  const pa = a.props();
  const pb = b.props();
  // Null on either side means different: two separate failures with the same message are both
  // delivered.
  return pa !== null && pb !== null && pa.length === pb.length && pa.every((v, i) => v === pb[i]);
}

/**
 * Wants the same order objects at the same positions; copies with equal content count as
 * different.
 */
function sameList(a: readonly Order[], b: readonly Order[]): boolean {
  return a.length === b.length && a.every((o, i) => o === b[i]);
}
