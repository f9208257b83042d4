import type { AppliedDiscount } from "../../../records/cart/discounts";
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import type { MenuItem } from "../../../records/menu/menu_item";
import type { PlaceOrderFailResponse } from "../../../records/cart/place_order_fail";
import type { CartRow } from "../models/cart_rows";

// Every state is a new object: two emissions of one class both reach the page.

export abstract class CartSummaryState {}

/** Before the first load, and again at the first load after construction or a reset. */
export class CartSummaryInitial extends CartSummaryState {}

/** A call that changes the summary is under way: the page shows its full-screen loader. */
export class CartSummaryLoading extends CartSummaryState {}

/** The summary to show. */
export class CartSummaryLoaded extends CartSummaryState {
  constructor(
    readonly cartItems: readonly CartRow[],
    readonly upsellingItems: readonly MenuItem[] | null,
    readonly appliedDiscount: AppliedDiscount | null,
    readonly restaurantIds: readonly string[],
  ) {
    super();
  }
}

/** The summary could not be loaded: the page offers to try again, and no order until it has. */
export class CartSummaryLoadFailed extends CartSummaryState {
  constructor(readonly message: string) {
    super();
  }
}

/** The checkout questions or their answers changed. */
export class CartOptionsUpdated extends CartSummaryState {}

/** Shown in the error alert (server text; rendered as text). */
export class ShowCartSummaryError extends CartSummaryState {
  constructor(readonly message: string) {
    super();
  }
}

/** Continue on the payment page (sites of type "payment" or "mixed"). */
export class ShowPaymentPage extends CartSummaryState {}

/**
 * Open the gateway's payment page. `pgurl` is the checked address (https; same-origin in the
 * demo); `params` go to the page in navigation state, never into the address.
 */
export class ShowPaymentWebPage extends CartSummaryState {
  constructor(
    readonly pgurl: string,
    readonly title: string,
    readonly params: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

/** Open an in-app web view (the allergen page); `url` is checked. */
export class ShowWebView extends CartSummaryState {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
}

/** The order was placed. */
export class ShowOrderSuccessPage extends CartSummaryState {
  constructor(readonly orderResponse: CheckOutOrderExtras) {
    super();
  }
}

/** Ask "Yes" / "Cancel"; "Yes" sends `PlaceOrderEvent(true, false)`. */
export class ShowPlaceOrderConfirmationAlert extends CartSummaryState {
  constructor(readonly message: string) {
    super();
  }
}

/** The server refused a repeat of a recent order; "Place Order" sends `PlaceOrderEvent(false, false)`. */
export class ShowRepeatedOrderAlert extends CartSummaryState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * An order whose reply was lost turned out not to have been placed. `canPlaceAgain`: the cart is
 * the one it was for, and "Place Order" sends it again under the same client order id.
 */
export class ShowOrderNotPlacedAlert extends CartSummaryState {
  constructor(
    readonly message: string,
    readonly canPlaceAgain: boolean,
  ) {
    super();
  }
}

/**
 * An order whose reply was not read is not in the order list yet but may still land: the order
 * list is asked again until it shows the order or the order can no longer land. `message` says so.
 */
export class CheckingPlacedOrder extends CartSummaryState {
  constructor(readonly message: string) {
    super();
  }
}

/** Whether an order whose reply was lost was placed could not be found out: check again first. */
export class ShowOrderOutcomeUnknownAlert extends CartSummaryState {
  constructor(readonly message: string) {
    super();
  }
}

/** The server's alert for a refused order (out of stock, slot, restrictions). */
export class PlaceOrderFailedAlert extends CartSummaryState {
  constructor(readonly failResponse: PlaceOrderFailResponse) {
    super();
  }
}

/** Open the offers list of the cart. */
export class ShowOtherOffersState extends CartSummaryState {}

/** The cart was cleared or became empty: leave the summary. */
export class NavigateToMenuScreen extends CartSummaryState {}

/** Run the page's back action (unless the clear-cart alert is open). */
export class CartSummeryBackClicked extends CartSummaryState {}
