import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { emptyOfferResponse, type OfferResponse } from "../models/offer_response";
import { OFFERS_DISCOUNTS_BLOC, registerBlocMaker } from "./cart_summary_bloc_keys";
import { defaultCartSummaryDeps, type CartSummaryDeps } from "./cart_summary_deps";
import {
  ApplyOfferEvent,
  OffersDiscountEventClearDataEvent,
  OffersDiscountsFetchEvent,
  SharePromoCodeEvent,
  ViewDetailsEvent,
  ViewTermsAndConditionsEvent,
  type OffersDiscountsEvent,
} from "./offers_discounts_event";
import {
  ApplyOffer,
  OffersDiscountsInitial,
  SharePromoCodeState,
  ViewDetailsOffer,
  ViewTermsAndConditionOffer,
  type OffersDiscountsState,
} from "./offers_discounts_state";

type Emit = Emitter<OffersDiscountsState>;

/**
 * The offers, campaigns and referral code of the selected site, shared by the offers page, the
 * cart summary's offers list and (UK) the stamp reward page.
 */
export class OffersDiscountsBloc extends Bloc<OffersDiscountsEvent, OffersDiscountsState> {
  offerResponse: OfferResponse = emptyOfferResponse();
  /** The rows are shown from the cart summary: Apply buttons and badges. */
  isCartSummaryflow = false;
  /** UK: the stamp reward page is open. */
  isStampDetailflow = false;

  readonly edition: Edition;

  constructor(private readonly _dependencies: CartSummaryDeps) {
    super(new OffersDiscountsInitial());
    this.edition = _dependencies.edition;
    this.on(OffersDiscountsFetchEvent, (e, emit) => this._fetchOffersAndDiscounts(e, emit), restartable);
    this.on(ViewTermsAndConditionsEvent, (e, emit) =>
      emit(new ViewTermsAndConditionOffer(e.offer, e.campaign)),
    );
    this.on(ViewDetailsEvent, (e, emit) => emit(new ViewDetailsOffer(e.campaign)));
    this.on(SharePromoCodeEvent, (_e, emit) =>
      emit(new SharePromoCodeState(this.offerResponse.referralShareMessage)),
    );
    this.on(ApplyOfferEvent, (e, emit) => this._applyOffer(e, emit));
    if (this.edition === "uk") {
      this.on(OffersDiscountEventClearDataEvent, () => {
        this.isCartSummaryflow = false;
        this.isStampDetailflow = false;
      });
    }
  }

  /** Ends both markings and forgets the reply (the start of every fetch). */
  destroyData(): void {
    this.isCartSummaryflow = false;
    this.isStampDetailflow = false;
    this.offerResponse = emptyOfferResponse();
  }

  private async _fetchOffersAndDiscounts(_e: OffersDiscountsFetchEvent, _emit: Emit): Promise<void> {
    this.destroyData();
    await Promise.resolve();
    void this._dependencies;
  }

  private _applyOffer(e: ApplyOfferEvent, emit: Emit): void {
    emit(new ApplyOffer(e.offer, e.campaign));
  }
}

registerBlocMaker(
  "OffersDiscountsBloc",
  (edition) => new OffersDiscountsBloc(defaultCartSummaryDeps(edition)),
);
export { OFFERS_DISCOUNTS_BLOC };

export function offersDiscountsBloc(edition: Edition): OffersDiscountsBloc {
  return editionBloc(edition, OFFERS_DISCOUNTS_BLOC);
}
