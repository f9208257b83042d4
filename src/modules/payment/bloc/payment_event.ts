/*
 * Defines the messages that drive the payment logic, from loading the options through placing an
 * order to settling its outcome. An event is recognised by its class and carries its data as
 * readonly constructor fields, without behaviour of its own. Events raised once an order exists
 * take its checkout extras with them, so a handler has the order's data at hand without searching
 * for it.
 */
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import type { PlaceOrderFailResponse } from "../../../records/cart/place_order_fail";
import type { PaymentOptions, SavedCardOption } from "../models/payment_models";
import type { PaymentDetailsState, ProceedPaymentWithUpiState } from "./payment_state";

/**
 * Typing here is structural, so the compiler sees the subclasses without fields as
 * interchangeable. Only the class tells them apart at run time, which is why an event must be
 * created with new and not passed as a plain object.
 */
export abstract class PaymentEvent {}

export class InitializePaymentsEvent extends PaymentEvent {}

export class AmazonPreFetchForUpiEvent extends PaymentEvent {}

export class UpdateAmazonPreFetchForUpiEvent extends PaymentEvent {
  /**
   * Takes a whole details state as its payload, not a list of changed fields.
   */
  constructor(readonly updatedState: PaymentDetailsState) {
    super();
  }
}

export class UpdatePaymentsEvent extends PaymentEvent {
  /**
   * null is allowed and means that no option is given, so a handler has to cope with it.
   */
  constructor(readonly paymentOption: PaymentOptions | null) {
    super();
  }
}

export class UpdateEWalletPaymentEvent extends PaymentEvent {
  constructor(readonly isChecked: boolean) {
    super();
  }
}

export class UpdateSaveCardEvent extends PaymentEvent {
  constructor(readonly isChecked: boolean) {
    super();
  }
}

export class UpdateSodexoEvent extends PaymentEvent {
  /**
   * The null default keeps "no amount given" apart from zero: new UpdateSodexoEvent(true) has
   * amount null, while new UpdateSodexoEvent(true, 0) has amount 0.
   */
  constructor(
    readonly isChecked: boolean,
    readonly amount: number | null = null,
  ) {
    super();
  }
}

/** Global. */
export class UpdateGiftCardPaymentEvent extends PaymentEvent {
  constructor(readonly isChecked: boolean) {
    super();
  }
}

export class VerifyPlaceOrderEvent extends PaymentEvent {}

export class PlaceOrderEvent extends PaymentEvent {
  constructor(readonly repeatedOrderCheck: boolean) {
    super();
  }
}

export class PlaceOrderFailedEvent extends PaymentEvent {
  constructor(readonly placeOrderFailResponse: PlaceOrderFailResponse) {
    super();
  }
}

export class PaymentSuccessEvent extends PaymentEvent {
  constructor(readonly checkOutOrderExtras: CheckOutOrderExtras) {
    super();
  }
}

export class PaymentFailureEvent extends PaymentEvent {
  /**
   * None of the four arguments has a default, so a caller states each one, passing null where
   * there is no order, dialog or message.
   */
  constructor(
    readonly checkOutOrderExtras: CheckOutOrderExtras | null,
    readonly errorDialog: { readonly show: boolean; readonly text: string | null } | null,
    readonly message: string | null,
    readonly hideErrorView: boolean,
  ) {
    super();
  }
}

export class PaymentErrorEvent extends PaymentEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class PaymentViaUpiEvent extends PaymentEvent {
  /**
   * The payload is itself a payment state, and the order's ids and link are read from its getters.
   */
  constructor(readonly state: ProceedPaymentWithUpiState) {
    super();
  }
}

export class VerifyOrderStatusEvent extends PaymentEvent {
  /**
   * Takes a list of ids because one order can have several payments. The order extras may be null,
   * and extras falls back to a new empty object per event, so events never share one by default.
   */
  constructor(
    readonly paymentIds: readonly string[],
    readonly checkOutOrderExtras: CheckOutOrderExtras | null,
    /** Global: sent as "extras" with the verification. */
    readonly extras: Readonly<Record<string, unknown>> = {},
  ) {
    super();
  }
}

export class PaymentViaWebEvent extends PaymentEvent {
  constructor(
    readonly pgUrl: string,
    readonly title: string,
    readonly webViewArguments: Readonly<Record<string, unknown>>,
    readonly checkOutOrderExtras: CheckOutOrderExtras,
  ) {
    super();
  }
}

export class PaymentViaSodexoEvent extends PaymentEvent {
  /**
   * Unlike the web event, pgUrl may be null here and there is no title.
   */
  constructor(
    readonly pgUrl: string | null,
    readonly webViewArguments: Readonly<Record<string, unknown>>,
    readonly checkOutOrderExtras: CheckOutOrderExtras,
  ) {
    super();
  }
}

export class DeleteSavedCartEvent extends PaymentEvent {
  constructor(readonly savedCard: SavedCardOption) {
    super();
  }
}

export class VerifyGooglePayPaymentEvent extends PaymentEvent {
  constructor(
    readonly paymentMethodId: string,
    readonly paymentId: string,
    readonly checkOutOrderExtras: CheckOutOrderExtras,
  ) {
    super();
  }
}
