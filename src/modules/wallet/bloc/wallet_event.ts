/*
 * Defines the messages that ask the wallet logic for work, one class per request, with the base
 * class as their common type. An event does nothing itself: its constructor stores the arguments
 * as fields, and whoever receives it tells the kinds apart by class and reads the payload. Arrays
 * and records are kept by reference, and `readonly` binds only at compile time, so a sender that
 * later alters such an object alters the event too.
 */
import type { WalletResponse } from "../models/wallet_records";

export abstract class WalletEvent {}

export class FetchRechargeDetailEvent extends WalletEvent {
  constructor(readonly showRechargeSuccess: boolean) {
    super();
  }
}

export class ShowRechargeOptionEvent extends WalletEvent {
  constructor(
    readonly isExpanded: boolean,
    readonly showRechargeSuccess: boolean,
    readonly walletResponse: WalletResponse | null,
  ) {
    super();
  }
}

export class AmountUpdateEvent extends WalletEvent {
  constructor(
    readonly amount: number,
    readonly previousAmount: number,
    readonly rechargeAmounts: readonly number[],
  ) {
    super();
  }
}

export class PaymentTypeUpdatedEvent extends WalletEvent {
  constructor(
    readonly paymentId: string,
    readonly walletResponse: WalletResponse | null,
  ) {
    super();
  }
}

/**
 * `paymentId` may be null here, whereas PaymentTypeUpdatedEvent demands a string, so a receiver
 * has to settle the null case before using the id.
 */
export class ValidateRechargeWalletEvent extends WalletEvent {
  constructor(
    readonly paymentId: string | null,
    readonly amount: number,
  ) {
    super();
  }
}

export class OpenInstalledUpiAppsEvent extends WalletEvent {
  constructor(readonly redirectionUri: string) {
    super();
  }
}

export class RechargeWalletEvent extends WalletEvent {
  constructor(
    readonly paymentMethod: string | null,
    readonly amount: number,
    readonly walletResponse: WalletResponse | null,
  ) {
    super();
  }
}

export class VerifyRechargeWalletEvent extends WalletEvent {
  constructor(
    readonly rechargeId: string | null,
    readonly showRechargeSuccess: boolean,
  ) {
    super();
  }
}

/**
 * These four have no fields, so TypeScript's structural typing treats them as interchangeable;
 * only the runtime class separates them, and merging two would lose the distinction.
 */
export class ViewTermsAndConditionEvent extends WalletEvent {}
export class ViewTcPosEvent extends WalletEvent {}
export class ViewAllTransactionEvent extends WalletEvent {}
export class ViewProDelFiTransactionEvent extends WalletEvent {}

export class OpenPaymentWebViewEvent extends WalletEvent {
  constructor(
    readonly pgUrl: string,
    readonly title: string,
    readonly args: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

/**
 * Not exported, so other modules can name only the two subclasses below, which inherit this
 * constructor and its argument order.
 */
class UpiAppEvent extends WalletEvent {
  constructor(
    readonly rechargeId: string,
    readonly appUri: string,
    readonly packageName: string,
  ) {
    super();
  }
}
export class OpenUpiPaymentVerificationEvent extends UpiAppEvent {}
export class IsAppInstalledVerificationEvent extends UpiAppEvent {}

/**
 * `rechargeId` is not `readonly`, unlike the other event fields, so its value can change between
 * construction and reading.
 */
export class GenerateRechargeLinkEvent extends WalletEvent {
  constructor(public rechargeId: string | null) {
    super();
  }
}

export class PayAndEarnEvent extends WalletEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class ShowErrorEvent extends WalletEvent {
  /** `readBalance`: a payment may have gone through unseen, so the balance is read again first. */
  constructor(
    readonly message: string,
    readonly readBalance = false,
  ) {
    super();
  }
}

export class IdleEvent extends WalletEvent {}

export class OnBackPressEvent extends WalletEvent {
  constructor(readonly isExpanded: boolean) {
    super();
  }
}

/**
 * Both ids are plain strings, so the compiler accepts them swapped; the method's id comes first.
 */
export class VerifyGooglePayPaymentEvent extends WalletEvent {
  constructor(
    readonly paymentMethodId: string,
    readonly paymentId: string,
  ) {
    super();
  }
}

export class EditSavedCardEvent extends WalletEvent {
  constructor(readonly isEditing: boolean) {
    super();
  }
}

export class DeleteSaveCardEvent extends WalletEvent {
  constructor(readonly cardId: string) {
    super();
  }
}

export class UpdateSavedCardCheckedEvent extends WalletEvent {
  constructor(readonly isChecked: boolean) {
    super();
  }
}
