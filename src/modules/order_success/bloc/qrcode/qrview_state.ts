import type { ETAOrderStatus } from "../../../../utils/constants/app_enums";

// States of QrviewBloc. Identity only: every emission counts as a change.

export abstract class QrviewState {
  toString(): string {
    return this.constructor.name;
  }
}

export class QrviewInitialState extends QrviewState {}

/** The codes are built. */
export class QRGeneratedState extends QrviewState {}

/** A payload or an enabled flag changed. */
export class QRRefreshedState extends QrviewState {}

/** Filler before `QRRefreshedState` and `QrcodeSwitchState`; nothing draws it. */
export class EmptyStateToAvoidBlocIssueState extends QrviewState {}

/** The shown code changed: the card tells the order logic (`OrderStatusChangedEvent`). */
export class QrcodeSwitchState extends QrviewState {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * Codes exist: the card sends `ObserveOrderStatusChangesEvent` with the cart's codes and
 * `OrderETAEvent` for `selectedQrIndex` to the order logic.
 */
export class QrcodeFirebaseOrderStatusFetchState extends QrviewState {}

/** The card sends `GenerateVendifyQrcodeEvent` with this order id to the order logic. */
export class QrcodeGenerateVendifyOrderState extends QrviewState {
  constructor(readonly orderId: string) {
    super();
  }
}

/** The preparation countdown to draw. */
export class QrCodeETAState extends QrviewState {
  constructor(
    readonly status: ETAOrderStatus,
    readonly message: string,
    readonly timeText: string,
  ) {
    super();
  }
}
