import type { Campaign, Offer } from "../../../records/cart/offers";

export abstract class OffersDiscountsEvent {}

export class OffersDiscountsFetchEvent extends OffersDiscountsEvent {}

/** The terms link of an offer or a campaign row. */
export class ViewTermsAndConditionsEvent extends OffersDiscountsEvent {
  constructor(
    readonly offer: Offer | null = null,
    readonly campaign: Campaign | null = null,
  ) {
    super();
  }
}

export class ViewDetailsEvent extends OffersDiscountsEvent {
  constructor(readonly campaign: Campaign) {
    super();
  }
}

export class SharePromoCodeEvent extends OffersDiscountsEvent {}

/** Apply tapped on a row (the cart summary's offers list). */
export class ApplyOfferEvent extends OffersDiscountsEvent {
  constructor(
    readonly offer: Offer | null = null,
    readonly campaign: Campaign | null = null,
  ) {
    super();
  }
}

/** UK: ends the cart-summary and stamp-page markings. */
export class OffersDiscountEventClearDataEvent extends OffersDiscountsEvent {}
