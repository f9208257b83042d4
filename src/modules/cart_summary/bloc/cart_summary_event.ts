import type { OptionsItem } from "../../../records/cart/cart_options";
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";

export abstract class CartSummaryEvent {}

/** The page opened (also sent after some alerts, by the bottom cart bar and by scan and go). */
export class LoadCartSummaryEvent extends CartSummaryEvent {}

/**
 * A line's quantity was changed in the cart. `restaurantId` is the changed line's restaurant,
 * empty when the up-selling strip or the typed-quantity add button sends it. Senders that may
 * change the number of restaurants call `CartV.updateRequestedActions(before, after)` first.
 */
export class UpdateCartItemQuantityEvent extends CartSummaryEvent {
  constructor(readonly restaurantId: string) {
    super();
  }
}

/** A checkout question was answered; an empty `value` clears the answer. */
export class UpdateSelectedCartOptionEvent extends CartSummaryEvent {
  constructor(
    readonly option: OptionsItem,
    readonly value: string,
  ) {
    super();
  }
}

/** The allergen link of the add-more section. */
export class ViewAllergensInfoEvent extends CartSummaryEvent {}

/**
 * Applies a code. `applyType`: "promocode" (typed in the promo panel), "offers", "rewards" or
 * "campaign" (picked from the offers list).
 */
export class ApplyPromoCodeEvent extends CartSummaryEvent {
  constructor(
    readonly promoCode: string,
    readonly applyType: string,
    readonly category: string | null = null,
  ) {
    super();
  }
}

/**
 * Removes the applied discount (`promoCode` empty) or a credit (the applied discount's
 * "selecteddiscountcode", after the credit's code left `CartV.creditCodes`; `creditCodesBefore`:
 * the list as it stood before, which a failed recalculation puts back).
 */
export class RemoveDiscountEvent extends CartSummaryEvent {
  constructor(
    readonly promoCode: string,
    readonly creditCodesBefore: readonly string[] | null = null,
  ) {
    super();
  }
}

export class ShowOtherOffersEvent extends CartSummaryEvent {}

/**
 * The place-order button sends (true, true); the confirmation alert's "Yes" (true, false); the
 * repeated-order alert's "Place Order" (false, false).
 */
export class PlaceOrderEvent extends CartSummaryEvent {
  constructor(
    readonly repeatedOrderCheck: boolean,
    readonly showConfirmation: boolean,
  ) {
    super();
  }
}

/** Finds out again whether the order whose reply was lost was placed. */
export class CheckPlacedOrderEvent extends CartSummaryEvent {}

/** The clear-cart alert was confirmed (the cart is already empty). */
export class ClearCartEvent extends CartSummaryEvent {}

/** The page is left: the next load starts over with `CartSummaryInitial`. */
export class ResetCartSummary extends CartSummaryEvent {}

/** Redraw the checkout questions from the cart. */
export class RefreshCartOptions extends CartSummaryEvent {}

/** The host's back key while the cart summary shows; the load of an empty cart. */
export class CartSummeryBackClickEvent extends CartSummaryEvent {}

/** A placed order still to be paid on the gateway's page. */
export class NonPaymentSiteOrderPendingEvent extends CartSummaryEvent {
  constructor(readonly orderResponse: CheckOutOrderExtras) {
    super();
  }
}

/** India: format the lines again (after the pre-order dates or slot changed) without a call. */
export class RefreshPreOrderCartItems extends CartSummaryEvent {}
