/*
 * Fetches a site's offers, keeps the last reply, and turns taps on offers and campaigns into
 * states for the pages that listen. A fetch first clears the held reply and both flow markings,
 * then emits progress followed by success or failure; sharing reads its message from that held
 * reply. Viewing and applying only pass on what the event carries. The instance is looked up per
 * edition, so pages of one edition that use the lookup work on the same reply and markings.
 */
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { Campaign, Offer } from "../../../records/cart/offers";
import { baseRequestFields } from "../../../records/request/base_request_model";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { emptyOfferResponse, OffersAndDiscountsRequest, type OfferResponse } from "../models/offer_response";
import { OFFERS_DISCOUNTS_BLOC } from "./cart_summary_bloc_keys";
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
  OffersDiscountsApiFailure,
  OffersDiscountsApiInProgress,
  OffersDiscountsApiSuccess,
  OffersDiscountsInitial,
  SharePromoCodeState,
  ViewDetailsOffer,
  ViewTermsAndConditionOffer,
  type OffersDiscountsState,
} from "./offers_discounts_state";
import { campaignsEnabled } from "../../../session/session_later_switches";

type Emit = Emitter<OffersDiscountsState>;

const MODULE = "offers_and_discounts";

/**
 * The offers, campaigns and referral code of the selected site, shared by the offers page, the
 * cart summary's offers list and (UK) the stamp reward page.
 */
export class OffersDiscountsBloc extends Bloc<OffersDiscountsEvent, OffersDiscountsState> {
  /**
   * Replaced as a whole, never edited in place here. It is empty before the first fetch, during a
   * fetch and after a failed one, so readers have to cope with missing lists.
   */
  offerResponse: OfferResponse = emptyOfferResponse();
  /** The rows are shown from the cart summary: Apply buttons and badges. */
  isCartSummaryflow = false;
  /** UK: the stamp reward page is open. */
  isStampDetailflow = false;

  readonly edition: Edition;

  constructor(private readonly _dependencies: CartSummaryDeps) {
    super(new OffersDiscountsInitial());
    this.edition = _dependencies.edition;
    // With `restartable`, a new fetch takes the place of one still running, so a slow earlier
    // reply cannot overwrite a later one.
    this.on(OffersDiscountsFetchEvent, (e, emit) => this._fetchOffersAndDiscounts(e, emit), restartable);
    this.on(ViewTermsAndConditionsEvent, (e, emit) =>
      emit(new ViewTermsAndConditionOffer(e.offer, e.campaign)),
    );
    this.on(ViewDetailsEvent, (e, emit) => emit(new ViewDetailsOffer(e.campaign)));
    this.on(SharePromoCodeEvent, (_e, emit) =>
      emit(new SharePromoCodeState(this.offerResponse.referralShareMessage)),
    );
    this.on(ApplyOfferEvent, (e, emit) => this._applyOffer(e, emit));
    // Only the UK handles this event. Unlike `destroyData` it keeps `offerResponse`, so the offers
    // already fetched stay readable after the markings end.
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

  private async _fetchOffersAndDiscounts(_e: OffersDiscountsFetchEvent, emit: Emit): Promise<void> {
    // This also drops `isCartSummaryflow` and `isStampDetailflow`, so a page that wants a marking
    // during or after a fetch has to set it once the fetch has begun.
    this.destroyData();
    emit(new OffersDiscountsApiInProgress());
    const u = this._dependencies.appUtils;
    const flow = this._dependencies.cart.appState.flow;
    try {
      // Fields listed after the spread replace base fields of the same name. Without a flow,
      // `flowid` and `flowExtras` go out as empty strings, while a missing location is sent as
      // null.
      const request = OffersAndDiscountsRequest.create({
        ...baseRequestFields(
          {
            baseApiRequestMap: u.baseApiRequestMap,
            selectedFoodcourtID: this._dependencies.cart.selectedFoodcourtID,
          },
          { action: "view_offer" },
        ),
        cartdetails: {},
        locationid: u.foodcourtDTO.locations?.locationid ?? null,
        flowid: flow?.id ?? "",
        foodcourtid: u.selectedFoodcourtID,
        flowExtras: flow?.extras ?? "",
      });
      // The assignment happens only when the call succeeds, so a failure leaves the empty reply
      // set by `destroyData`. The signal lets the request end together with this handler.
      this.offerResponse = await emit.live(
        this._dependencies.repository().fetchOffersAndDiscounts(request, emit.signal),
      );
      emit(new OffersDiscountsApiSuccess());
    } catch (error) {
      // A fetch that was replaced or closed ends here without a failure state and without the
      // analytics event below; otherwise its error could appear over the newer fetch's progress.
      if (emit.isDone) return;
      this._onException(error, emit);
    }
    // Reached after success and after a handled failure alike. A reply with two offers and no
    // campaigns reports 2 and 0; a failed fetch reports 0 and 0.
    if (this.edition === "global") {
      this._dependencies.analytics.trackEvent(MODULE, "offers_and_discounts_loaded", {
        campaignsEnabled: campaignsEnabled(u.switches),
        campaignsCounts: this.offerResponse.campaigns?.length ?? 0,
        offersCounts: this.offerResponse.offers?.length ?? 0,
        referralCode: this.offerResponse.referralCode,
      });
    }
  }

  /** A session that ran out during a QR journey shows nothing here (sign-in takes over). */
  private _onException(error: unknown, emit: Emit): string {
    // A connection failure is told apart before `code` is read, so it is shown even in a QR
    // journey. A 401 in that journey returns without emitting, which leaves
    // `OffersDiscountsApiInProgress` as the last state. Other network errors show their own
    // message, and anything else, such as a decoding error, gets the general text.
    if (error instanceof NetworkException) {
      if (
        !(error instanceof InternetException) &&
        error.code === 401 &&
        this._dependencies.appUtils.isQRJourneyFlow
      )
        return error.message;
      emit(new OffersDiscountsApiFailure(error.message));
      return error.message;
    }
    const text = this._dependencies.texts().text("something_went_wrong");
    emit(new OffersDiscountsApiFailure(text));
    return text;
  }

  /**
   * Records the tap and then announces the choice. Neither the cart nor the held reply changes
   * here, so whoever listens for `ApplyOffer` has to carry out the discount. The side that was not
   * chosen is sent to analytics as null.
   */
  private _applyOffer(e: ApplyOfferEvent, emit: Emit): void {
    this._dependencies.analytics.trackEvent(MODULE, "cp_applied_offer_on_cart", {
      offer: e.offer ? Offer.toJson(e.offer, this.edition) : null,
      campaign: e.campaign ? Campaign.toJson(e.campaign, this.edition) : null,
    });
    emit(new ApplyOffer(e.offer, e.campaign));
  }
}

// Registration runs when this module is loaded, so the module has to be imported before the key is
// used to look up a bloc. Importing the key from here takes care of that.
OFFERS_DISCOUNTS_BLOC.register((edition) => new OffersDiscountsBloc(defaultCartSummaryDeps(edition)));
export { OFFERS_DISCOUNTS_BLOC };

export function offersDiscountsBloc(edition: Edition): OffersDiscountsBloc {
  return editionBloc(edition, OFFERS_DISCOUNTS_BLOC);
}
