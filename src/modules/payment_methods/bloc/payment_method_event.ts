/*
 * Plain classes that each stand for one thing asked of the saved-cards logic, with the card or
 * transaction id it needs fixed at construction. Several have the same shape to TypeScript, so a
 * handler must tell them apart with instanceof, not by fields.
 */
import type { SavedCardPaymentOption } from "../../../records/payment_methods/saved_card_records";

export abstract class PaymentMethodEvent {}

/** Loads the saved cards and the linkable accounts (again). */
export class InitializePaymentMethodEvent extends PaymentMethodEvent {}

export class AddCardEvent extends PaymentMethodEvent {}

/** The gateway page reported success. */
export class AddCardSuccessEvent extends PaymentMethodEvent {}

export class VerifyCardTransactionEvent extends PaymentMethodEvent {
  constructor(readonly paymentTxnId: string) {
    super();
  }
}

export class MarkCardAsDefaultEvent extends PaymentMethodEvent {
  constructor(readonly card: SavedCardPaymentOption) {
    super();
  }
}

export class DeleteCardEvent extends PaymentMethodEvent {
  constructor(readonly card: SavedCardPaymentOption) {
    super();
  }
}
