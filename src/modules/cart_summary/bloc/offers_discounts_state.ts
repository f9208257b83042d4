import type { Campaign, Offer } from "../../../records/cart/offers";

export abstract class OffersDiscountsState {}

export class OffersDiscountsInitial extends OffersDiscountsState {}

export class OffersDiscountsApiInProgress extends OffersDiscountsState {}

/** The reply is in the component's `offerResponse`. */
export class OffersDiscountsApiSuccess extends OffersDiscountsState {}

export class OffersDiscountsApiFailure extends OffersDiscountsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The text for the share sheet (none before a successful fetch). */
export class SharePromoCodeState extends OffersDiscountsState {
  constructor(readonly message: string | null) {
    super();
  }
}

export class ViewDetailsOffer extends OffersDiscountsState {
  constructor(readonly campaign: Campaign) {
    super();
  }
}

export class ApplyOffer extends OffersDiscountsState {
  constructor(
    readonly offer: Offer | null,
    readonly campaign: Campaign | null,
  ) {
    super();
  }
}

export class ViewTermsAndConditionOffer extends OffersDiscountsState {
  constructor(
    readonly offer: Offer | null,
    readonly campaign: Campaign | null,
  ) {
    super();
  }
}
