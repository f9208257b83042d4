/*
 * Defines what the wallet logic can report to its page: one display record, plus a family of state
 * classes told apart by class. Some states carry the whole record, so a listener can redraw from
 * them alone; others carry just a message, a link or an amount, or nothing beyond their type. The
 * classes hold data and do no work, apart from the record's one computed getter.
 */
import type { OtherPaymentOption, SavedCardPaymentOption, UPIPaymentOption } from "../models/wallet_records";

/** The display record the wallet page draws from. */
export class WalletUiDataState {
  readonly balance!: string;
  readonly currentBalanceText!: string | null;
  readonly rechargeLabel!: string | null;
  readonly storeCredits!: ReadonlyMap<string, string> | null;
  readonly selectedPaymentId!: string;
  readonly rechargeAmount!: number;
  readonly upiPaymentOptions!: readonly UPIPaymentOption[];
  readonly savedCardOptions!: readonly SavedCardPaymentOption[];
  readonly otherPaymentOptions!: readonly OtherPaymentOption[];
  /**
   * The nullable flags have three values, and a plain truth test merges null with false; compare
   * explicitly where an unknown value matters.
   */
  readonly tcPosCardEnabled!: boolean | null;
  readonly proDelFiEnabled!: boolean | null;
  readonly rechargeLinkEnabled!: boolean | null;
  readonly canRecharge!: boolean | null;
  readonly showSplitWallet!: boolean | null;
  readonly enableSavedCards!: boolean;

  /**
   * The `!` marks on the fields silence the compiler because this one assignment fills them all.
   * The copy is shallow, so lists and the map stay shared with the caller. `splitWallet` is
   * omitted as it has a getter and no setter: assigning it would throw.
   */
  constructor(fields: Omit<WalletUiDataState, "splitWallet">) {
    Object.assign(this, fields);
  }

  /**
   * Needs both the flag and at least one credit: true with a map of one entry gives true, while an
   * empty or null map, or a null flag, gives false.
   */
  get splitWallet(): boolean {
    return this.showSplitWallet === true && !!this.storeCredits && this.storeCredits.size > 0;
  }
}

export abstract class WalletState {}

export class LoadingWalletState extends WalletState {}
export class IdleState extends WalletState {}
export class ProgressWalletState extends WalletState {}
/** A failure shown to nobody (a 401 in a QR journey): it only ends the loader. */
export class WalletQuietFailureState extends WalletState {}

export class WalletDetailSuccessState extends WalletState {
  constructor(
    readonly uiData: WalletUiDataState,
    readonly showRechargeSuccess: boolean,
  ) {
    super();
  }
}

export class ExpandedWalletState extends WalletState {
  constructor(
    readonly isExpanded: boolean,
    readonly uiData: WalletUiDataState,
  ) {
    super();
  }
}

export class PaymentTypeUpdatedState extends WalletState {
  constructor(
    readonly paymentId: string,
    readonly uiData: WalletUiDataState,
  ) {
    super();
  }
}

/**
 * Brings no display record, so a listener has to keep the rest of the page from an earlier state.
 */
export class AmountUpdateWalletState extends WalletState {
  constructor(
    readonly amount: number,
    readonly rechargeAmounts: readonly number[],
  ) {
    super();
  }
}

export class RechargeConfirmationState extends WalletState {}

export class RechargeSuccessState extends WalletState {
  constructor(readonly uiData: WalletUiDataState) {
    super();
  }
}

/**
 * WalletLoadFailedState extends this class, so an `instanceof` test for it also matches a failed
 * load; test the subclass first where the two differ.
 */
export class WalletErrorState extends WalletState {
  constructor(readonly message: string) {
    super();
  }
}

/** The wallet itself could not be read: the page has no balance to show. */
export class WalletLoadFailedState extends WalletErrorState {}

export class SystemBackButtonNavigateState extends WalletState {
  constructor(readonly randomNumber: number) {
    super();
  }
}

export class ShareRechargeLink extends WalletState {
  constructor(readonly shareText: string) {
    super();
  }
}

export class OpenWebPageState extends WalletState {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
}

export class OpenPaymentWebPageState extends WalletState {
  constructor(
    readonly pgUrl: string,
    readonly title: string,
    readonly args: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

export class OpenUpiPaymentVerificationState extends WalletState {
  constructor(
    readonly rechargeId: string,
    readonly appUri: string,
    readonly packageName: string,
  ) {
    super();
  }
}

export class OpenPayAndEarnQrState extends WalletState {
  constructor(readonly url: string) {
    super();
  }
}
