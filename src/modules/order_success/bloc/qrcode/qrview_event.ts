import type { ETAOrderStatus } from "../../../../utils/constants/app_enums";

// Events of QrviewBloc.

export abstract class QrviewEvent {}

/** Builds the pickup codes of the QR logic's `order` or `checkOutOrderExtras`. */
export class GenerateQrCode extends QrviewEvent {}

export class QrCodeRefreshQREvent extends QrviewEvent {}

/** Accepted; does nothing. */
export class DisableQR extends QrviewEvent {}

/** The user moved to the code at `index`. */
export class QrcodeSwitchEvent extends QrviewEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Vendor pickup code: true starts the expiry timer; false asks for a code for `orderId`. */
export class FoodPickUpCodeRefreshEvent extends QrviewEvent {
  constructor(
    readonly isCodeRefreshed: boolean,
    readonly orderId: string,
  ) {
    super();
  }
}

/** The order logic's countdown, handed on by the page. */
export class ETAEvent extends QrviewEvent {
  constructor(
    readonly status: ETAOrderStatus,
    readonly message: string,
    readonly timeText: string,
  ) {
    super();
  }
}
