import type { ETAOrderStatus } from "../../../utils/constants/app_enums";
import type { OrderJourneyFeedbackResponse } from "../../../network/models/order_models";
import type { CommonOrderPageData } from "../models/common_order_page_data";

// States of OrderBloc. No value equality: each emitted state is new and reaches the listeners.

export abstract class OrderState {
  toString(): string {
    return this.constructor.name;
  }
}

export class OrderInitialState extends OrderState {}

/** The set-up finished: the page data to show. */
export class LoadOrderDataState extends OrderState {
  constructor(readonly commonOrderPageData: CommonOrderPageData) {
    super();
  }
}

/** The QR card is to be redrawn (a code's status, value or enabled flag changed). */
export class QrcodeRefreshState extends OrderState {}

/** Filler before a main state, so two equal main states in a row still read as two changes. */
export class OrderEtaFakeState extends OrderState {}

export class OrderStatusUpdateState extends OrderState {}

/** The host's back press: the shown order's status word ("" when none). */
export class OrderSuccessScreenBackState extends OrderState {
  constructor(readonly orderStatus: string) {
    super();
  }
}

/** A request started: show the loader. */
export class ApiInProgressState extends OrderState {}

/** A request ended: hide the loader. */
export class ApiSuccessState extends OrderState {}

/** A request failed (the loader ends too): show the message once. */
export class ApiFailureState extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}

/** The preparation countdown. */
export class OrderETAState extends OrderState {
  constructor(
    readonly status: ETAOrderStatus,
    readonly message: string,
    readonly timeText: string,
  ) {
    super();
  }
}

export class TaxBreakupClickedState extends OrderState {
  constructor(readonly isExpanded: boolean) {
    super();
  }
}

/** A fresh vendor pickup code is stored in the cart's codes. */
export class FoodPickUpCodeRefreshState extends OrderState {}

export class BannerRefreshState extends OrderState {}

/** UK: the journey rating's outcome. */
export class SendOrderJourneyFeedbackRatingState extends OrderState {
  constructor(
    readonly isSuccess: boolean,
    readonly response: OrderJourneyFeedbackResponse,
  ) {
    super();
  }
}

/** UK and Global: the checked https address of the page a text link asked for. */
export class OnLinkClickResponseState extends OrderState {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
}
