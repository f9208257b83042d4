import type {
  AddCardResponse,
  LinkablePaymentOption,
  SavedCardPaymentOption,
} from "../../../records/payment_methods/saved_card_records";
import { Equatable } from "./bloc_support";

export abstract class PaymentMethodState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentMethodInitialState extends PaymentMethodState {}

export class PaymentMethodProgressState extends PaymentMethodState {}

export class PaymentMethodInitializedState extends PaymentMethodState {
  constructor(
    readonly savedCards: readonly SavedCardPaymentOption[],
    readonly linkableOptions: readonly LinkablePaymentOption[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.savedCards, this.linkableOptions];
  }
}

let addReplies = 0;

/**
 * Each add's reply is one of its own, as the server sends one per add: an add after a card page
 * left without a card reaches the page, though its reply reads the same as the last one.
 */
export class AddCardPaymentMethodState extends PaymentMethodInitializedState {
  private readonly reply = ++addReplies;

  constructor(
    savedCards: readonly SavedCardPaymentOption[],
    linkableOptions: readonly LinkablePaymentOption[],
    readonly addCardResponse: AddCardResponse,
  ) {
    super(savedCards, linkableOptions);
  }

  override get props(): readonly unknown[] {
    return [this.savedCards, this.linkableOptions, this.addCardResponse, this.reply];
  }
}

/** Every failure reaches the page, also when the same message repeats. */
export class PaymentMethodErrorState extends PaymentMethodInitializedState {
  constructor(
    savedCards: readonly SavedCardPaymentOption[],
    linkableOptions: readonly LinkablePaymentOption[],
    readonly message: string,
  ) {
    super(savedCards, linkableOptions);
  }

  override get props(): readonly unknown[] {
    return [this.savedCards, this.linkableOptions, this.message, Math.random()];
  }
}

/** The cards could not be read at all: no list to show, the page says why instead. */
export class PaymentMethodLoadFailedState extends PaymentMethodErrorState {}
