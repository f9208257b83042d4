import type { CheckOutOrderExtras, QRCode } from "../../../records/cart/checkout_reply";
import type { ETAOrderStatus } from "../../../utils/constants/app_enums";
import type { Order } from "../models/history_order";

// Events of OrderBloc. No value equality: every event is handled.

export abstract class OrderEvent {}

/** Sets the page up for the checkout reply (no order) or for one history order. */
export class OrderInitial extends OrderEvent {
  constructor(
    readonly order: Order | null = null,
    readonly checkOutOrderExtras: CheckOutOrderExtras | null = null,
    readonly isKioskInvoice: boolean | null = null,
  ) {
    super();
  }
}

export class QrcodeRefreshEvent extends OrderEvent {}

/** The QR card's served action. */
export class OrderServedButtonClickPressedEvent extends OrderEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

/** Asks the server for a fresh vendor pickup code. */
export class GenerateVendifyQrcodeEvent extends OrderEvent {
  constructor(readonly orderId: string | null) {
    super();
  }
}

export class TaxBreakdownClickEvent extends OrderEvent {
  constructor(readonly isExpanded: boolean) {
    super();
  }
}

/** Follow these codes' statuses in the realtime database (the cart's `qrCodeList`). */
export class ObserveOrderStatusChangesEvent extends OrderEvent {
  constructor(readonly orders: readonly QRCode[]) {
    super();
  }
}

/** The QR card switched to the code at `index`. */
export class OrderStatusChangedEvent extends OrderEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The host's back press while the order success page is shown. */
export class OrderSuccessScreenBackClickEvent extends OrderEvent {}

/** (Re)starts the preparation countdown for the code at `index` of the cart's `qrCodeList`. */
export class OrderETAEvent extends OrderEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Added by the countdown itself; its handler emits `OrderETAState`. */
export class EmitOrderETAStateEvent extends OrderEvent {
  constructor(
    readonly status: ETAOrderStatus,
    readonly message: string,
    readonly timeText: string,
    readonly updatedAt: Date | null = null,
  ) {
    super();
  }
}

export class BannerRefreshEvent extends OrderEvent {}

/** India and Global: the kiosk invoice of the shown history order. */
export class DownloadKioskInvoiceEvent extends OrderEvent {}

/** India: the invoice of one order. */
export class OrderDetailsInvoiceDownloadEvent extends OrderEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

/** UK: the ordering-journey rating. */
export class SendOrderJourneyFeedbackRatingEvent extends OrderEvent {
  constructor(
    readonly rating: number,
    readonly comment: string,
  ) {
    super();
  }
}

/** UK and Global: a text link asks the server for the address of a page. */
export class OnLinkClickEvent extends OrderEvent {
  constructor(
    readonly action: string,
    readonly title: string,
  ) {
    super();
  }
}
