/*
 * Runs the venue page: it loads the venues of the selected food court, puts them in order, and
 * then either has the list drawn or picks a venue and sends the page onward. A launch clears the
 * earlier choice and takes its data from a stored QR reply's session data or from a fetch; both
 * ways meet in updateResponse, which fills the shared session before filtering and choosing. An
 * automatic choice is added as a selection event, so the checks on the cart and on disabled venues
 * stand in one handler.
 */
import { buildFoodcourtsListRequest } from "../../../shared/logic/foodcourts_list_request_builder";
import type { ReadOnly } from "../../../core/read_only";
import type { CollectionLocation } from "../../../records/cart/venue_min";
import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { venueCartoptionsOf, type VenueCartOptionGroups } from "../../../records/venue/venue_records";
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { NetworkException } from "../../../network/network_exceptions";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import type { CartV } from "../../../cartv/cart_v";
import { formatDateToPattern } from "../../../utils/dates/date_formatting";
import type { StoredQrJourneyReply } from "../../../session/session_records";
import { VenuesRepository } from "../repository/venues_repository";
import { VENUES_BLOC } from "./venues_bloc_key";
import {
  FetchVenueListEvent,
  VenueFoodcourtUpdatedEvent,
  VenueSelectionEvent,
  VenuesBackClickEvent,
  VenuesPageLaunchEvent,
  VenuesPageRefresh,
  type VenuesEvent,
} from "./venues_event";
import {
  APIInProgress,
  FetchVenuesFailure,
  NavigateToRestaurantPage,
  NavigateToScanAndGoPage,
  ShowClearCartAlert,
  ShowGenericAlert,
  VenueListScreenRefresh,
  VenueScreenPop,
  VenuesScreenLaunch,
  type VenuesState,
} from "./venues_state";
import { clearQrJourneyReply, setFoodcourtList } from "../../../session/session_operations";
import { selectFoodCourt, setCategoryName } from "../../../session/session_later_operations";
import { updateCategory } from "../../../session/site_choice";
import { sessionDateContext } from "../../../session/session_dates";
import { isQrJourneyAction } from "../../../records/scan_and_go/qr_journey_actions";

export const FALLBACK_ERROR = "Oops something went wrong, Please try again";
export const VENUE_NOT_AVAILABLE = "Venue not available";
/** A pre-order whose dates the food court no longer offers: the page must not wait for ever. */
export const PREORDER_DATES_MISMATCH = "The chosen dates are not available, please choose again";

/**
 * Session, cart and repository are functions, not values, so each use asks for the current one.
 * The repository is narrowed to the one method used, which a test can supply as a small object.
 */
export interface VenuesDeps {
  readonly edition: Edition;
  readonly utils: () => AppUtils;
  readonly cart: () => CartV;
  readonly repository: () => Pick<VenuesRepository, "fetchVenueList">;
}

export function defaultVenuesDeps(edition: Edition): VenuesDeps {
  return {
    edition,
    utils: () => appUtils(edition),
    cart: () => cartV(edition),
    repository: () => new VenuesRepository(edition),
  };
}

type Emit = Emitter<VenuesState>;

/**
 * The venues of the time-based flow's food court: loads, orders and filters them, may choose one
 * itself (a server flag, a single venue, a QR journey) and guards a cart of another venue.
 */
export class VenuesBloc extends Bloc<VenuesEvent, VenuesState> {
  readonly edition: Edition;
  /** The session's list or the venue reply: read, never written. */
  venueListResponse: ReadOnly<FoodcourtsListResponseModel> | null = null;
  /**
   * The venues to draw, already filtered and ordered by filterVenues.
   */
  venues: CollectionLocation[] = [];
  /**
   * Nothing in this class sets it to true; the owner must do so, or a lone venue is not chosen
   * through the redirect flag.
   */
  allowRedirectToRestaurant = false;
  /** The single disabled venue already chosen once: the refresh after its alert draws the list. */
  private refusedSingleVenue = false;

  /**
   * Only the fetch is registered as restartable: a newer fetch takes over from the one still
   * running, so an older reply cannot replace a newer list.
   */
  constructor(private readonly deps: VenuesDeps) {
    super(new VenuesScreenLaunch());
    this.edition = deps.edition;
    this.on(VenuesPageLaunchEvent, (e, emit) => this._pageLaunch(e, emit));
    this.on(VenuesBackClickEvent, (_e, emit) => this._venueBackClick(emit));
    this.on(FetchVenueListEvent, (e, emit) => this._fetchVenueList(e, emit), restartable);
    this.on(VenuesPageRefresh, (_e, emit) => this._screenRefresh(emit));
    this.on(VenueFoodcourtUpdatedEvent, () => this._foodcourtUpdated());
    this.on(VenueSelectionEvent, (e, emit) => this._venueSelected(e.collectionLocation, emit));
  }

  private get u(): AppUtils {
    return this.deps.utils();
  }
  private get cart(): CartV {
    return this.deps.cart();
  }
  private get isUk(): boolean {
    return this.edition === "uk";
  }

  /**
   * Reads the cart options by the edition's rules; a missing reply is allowed.
   */
  private cartoptions(
    reply: ReadOnly<FoodcourtsListResponseModel> | null | undefined,
  ): VenueCartOptionGroups | null {
    return venueCartoptionsOf(reply?.cartoptions, this.edition);
  }

  /**
   * Clears the list, the refusal mark and the cart's venue and collection point before emitting,
   * so the first refresh cannot show the old ones. The cart's items are left alone.
   */
  private _pageLaunch(e: VenuesPageLaunchEvent, emit: Emit): void {
    this.venueListResponse = null;
    this.venues = [];
    this.refusedSingleVenue = false;
    this.cart.selectedCollectionLocationValue = null;
    this.cart.selectedCollectionpointValue = null;
    this.u.resetClearCartTimeStamp();
    emit(new VenueListScreenRefresh());
    if (!this.u.qrJourneyResponse) {
      // Outside a QR flow a single venue may be picked whatever the event says; within one the
      // event decides, which lets a relaunch with false show the list.
      this.add(new FetchVenueListEvent(this.u.isQRJourneyFlow ? e.autoSelectSingleVenue : true));
      return;
    }
    // With a QR reply waiting, the session's food-court data serves as the reply and no request is
    // sent.
    this.venueListResponse = this.u.foodcourtDTO;
    this.updateResponse(emit, e.autoSelectSingleVenue);
  }

  private async _fetchVenueList(e: FetchVenueListEvent, emit: Emit): Promise<void> {
    this.venueListResponse = null;
    emit(new APIInProgress());
    let reply: FoodcourtsListResponseModel;
    try {
      const u = this.u;
      const flow = u.flow;
      const position = u.userLocationCoordinate;
      // The date is sent only for a pre-order and the time only for an order later today;
      // otherwise they are null, so a value left in the cart from another flow does not reach the
      // request.
      const request = buildFoodcourtsListRequest(this.edition, u.qrJourneyCode, {
        flowid: flow?.id ?? null,
        flowExtras: flow?.extras ?? null,
        selectedFoodcourt: u.selectedFoodcourtID,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        selectedDate: u.isPreOrderFlow ? (this.cart.selectedPreorderDates[0]?.id ?? null) : null,
        time: u.isOrderLaterToday ? this.cart.selectedTime : null,
      });
      request.foodcourt = u.selectedFoodcourtID;
      reply = await emit.live(this.deps.repository().fetchVenueList(request, emit.signal));
    } catch (error) {
      // A load that has been superseded must stop here, or its error would empty the list of the
      // newer one.
      if (emit.isDone) return;
      this.venues = [];
      this.cart.selectedCollectionpointValue = null;
      emit(new FetchVenuesFailure(error instanceof NetworkException ? error.message : FALLBACK_ERROR));
      return;
    }
    this.venueListResponse = reply;
    this.updateResponse(emit, e.autoSelectSingleVenue);
  }

  /**
   * The order matters: the reply goes into the session first, the selected food court is then
   * looked up there, the date check reads that food court, and the filter reads the site's
   * settings. Anything thrown on the way, also by the QR check, ends in the general failure state.
   */
  private updateResponse(emit: Emit, autoSelectSingleVenue: boolean): void {
    try {
      const u = this.u;
      const reply = this.venueListResponse;
      if (this.isUk) {
        if (!reply) throw new Error("no venue reply");
        u.setLocation(reply.locations);
        setFoodcourtList(u, reply);
      } else {
        this.updateAppUtilFoodCourtData(reply);
      }
      const id = u.selectedFoodcourtID;
      // The selected food court is replaced by the record with the same id from the fresh list;
      // when the list lacks it, null is set.
      selectFoodCourt(u, (u.foodcourtDTO.foodcourtsList ?? []).find((fc) => fc.id === id) ?? null);
      this.cart.selectedCollectionpointValue =
        this.cartoptions(reply)?.selectedOptions?.collectionpoint ?? null;
      if (u.isPreOrderFlow && !this.preorderDatesOffered()) {
        emit(new FetchVenuesFailure(PREORDER_DATES_MISMATCH));
        return;
      }
      this.filterVenues();
      this.populateData(emit, autoSelectSingleVenue);
    } catch {
      emit(new FetchVenuesFailure(FALLBACK_ERROR));
    }
  }

  /** Every chosen date is among the food court's pre-order dates (both lists non-empty). */
  private preorderDatesOffered(): boolean {
    // Only the part before the space is compared, so "14-06-2024 09:30" and "14-06-2024 18:00" are
    // the same day. With 14 and 15 June chosen and 14 and 16 June offered, one entry matches
    // against two chosen, and the result is false.
    const offered = this.u.selectedFoodCourt?.extras?.preorderDates ?? [];
    const chosen = this.cart.selectedPreorderDates.map((d) => (d.id ?? "").split(" ")[0]);
    const matching = offered.filter((d) => chosen.includes((d.id ?? "").split(" ")[0]));
    return offered.length > 0 && chosen.length > 0 && chosen.length === matching.length;
  }

  /** Global: merges the reply into the session's food-court data. */
  updateAppUtilFoodCourtData(reply: ReadOnly<FoodcourtsListResponseModel> | null): void {
    const u = this.u;
    // On the flow screen the session's location is left as it is.
    if (!u.isFlowScreen) u.setLocation(reply?.locations);
    const current = u.foodcourtDTO;
    // An empty object counts as missing here, so the details already in the session survive a
    // reply that sends {}. The extras and cart options, in contrast, come from the reply even when
    // it has none.
    const nonEmpty = <T extends object>(next: T | null | undefined, old: T | null | undefined) =>
      next && Object.keys(next).length > 0 ? next : (old ?? null);
    // A new list of the session's parts and the reply's: every field is given, so it is whole.
    const merged: ReadOnly<FoodcourtsListResponseModel> = {
      ...current,
      foodcourtsList: reply?.foodcourtsList ?? current.foodcourtsList,
      extras: reply?.extras ?? null,
      locations: reply?.locations ?? current.locations,
      restuarantDetails: nonEmpty(reply?.restuarantDetails, current.restuarantDetails),
      slotsDetails: nonEmpty(reply?.slotsDetails, current.slotsDetails),
      cartoptions: reply?.cartoptions ?? null,
    };
    setFoodcourtList(u, merged);
  }

  /** Available venues first, each group in reply order; the site may hide the unavailable. */
  filterVenues(): void {
    // With the reply A, disabled B, C the result is A, C, B, or A, C when unavailable venues are
    // hidden. Only an explicit true counts as disabled, and a reply without venues gives an empty
    // list.
    const all = this.cartoptions(this.venueListResponse)?.allCartOptions?.collectionLocation ?? [];
    const open = all.filter((v) => v.disabled !== true);
    const closed = all.filter((v) => v.disabled === true);
    const hide =
      this.u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideUnavailableVenue === true;
    this.venues = hide ? open : [...open, ...closed];
  }

  /**
   * A stored QR journey goes before the automatic choice.
   */
  private populateData(emit: Emit, autoSelectSingleVenue: boolean): void {
    const qr = this.u.qrJourneyResponse;
    if (qr) this.qrJourneyResponseCheck(qr, emit);
    else this.checkAutoRedirectToRestaurant(emit, autoSelectSingleVenue);
  }

  /**
   * Tries the rules in a fixed order: the UK's only open venue, then the skip flag's first open
   * venue, then the redirect of a lone venue. With the skip flag set and no venue open, the
   * redirect is not tried and the list is drawn. When a venue is selected no refresh is emitted
   * here, as the selection handler emits the next state.
   */
  checkAutoRedirectToRestaurant(emit: Emit, autoSelectSingleVenue: boolean): void {
    const available = this.venues.filter((v) => v.disabled !== true);
    const select = (v: CollectionLocation) => this.add(new VenueSelectionEvent(v));
    if (this.isUk && available.length === 1 && autoSelectSingleVenue) return select(available[0]!);
    if (this.cartoptions(this.venueListResponse)?.extras?.skipCollectionLocation === true) {
      if (available.length > 0) return select(available[0]!);
    } else if (
      this.u.flow?.frontendExtras?.shouldRedirectToRestaurant === true &&
      this.venues.length === 1 &&
      this.allowRedirectToRestaurant &&
      !this.refusedSingleVenue
    ) {
      // A lone disabled venue is refused once; the refresh after its alert draws the list.
      if (this.venues[0]!.disabled === true) this.refusedSingleVenue = true;
      return select(this.venues[0]!);
    }
    emit(new VenueListScreenRefresh());
  }

  private qrJourneyResponseCheck(qr: ReadOnly<StoredQrJourneyReply>, emit: Emit): void {
    const action = qr.action ?? "";
    // The error thrown here is caught by the caller's try block and shown as the general failure.
    if (!isQrJourneyAction(action)) {
      // An unknown journey is dropped rather than replayed on every opening.
      clearQrJourneyReply(this.u);
      throw new Error(`Invalid value: ${action}`);
    }
    const u = this.u;
    // Outside the UK, a reply with this setting also updates the session's category. The name is
    // emptied only when the reply holds an empty string, not when the field is missing.
    if (!this.isUk && qr.foodcourtListResponse?.locations?.generalsettings?.frontendExtras?.flow2 === true) {
      if (qr.menuResponse?.user?.selectedfoodcourtname === "") setCategoryName(u, "");
      updateCategory(u, qr, action);
    }
    // The QR reply is dropped once the check is done, so a later refresh follows the ordinary
    // path.
    if (action === "venueselection") {
      this.checkAutoRedirectToRestaurant(emit, true);
      clearQrJourneyReply(u);
      return;
    }
    // A venue named in the QR reply is selected directly. The reply stays stored in this case; the
    // selection handler clears it only if the venue is disabled.
    const preset = this.cartoptions(qr.foodcourtListResponse)?.selectedOptions?.collectionLocation;
    if (preset) {
      this.add(new VenueSelectionEvent(preset));
      return;
    }
    // The reply must be cleared before the relaunch, or the launch would find it again and end up
    // here without end.
    clearQrJourneyReply(u);
    this.add(new VenuesPageLaunchEvent(false));
  }

  private _venueSelected(venue: CollectionLocation, emit: Emit): void {
    const u = this.u;
    const cart = this.cart;
    // When the session's food-court data has no cart options but the venue reply does, the reply
    // is merged in before the page moves on.
    if (!this.isUk && this.venueListResponse?.cartoptions && !u.foodcourtDTO.cartoptions) {
      this.updateAppUtilFoodCourtData(this.venueListResponse);
    }
    // The cart is checked before the disabled flag. With 2 items and C stored, choosing A brings
    // the alert; with A stored it goes on. No stored venue counts as a different one.
    if (cart.cartItemsCount > 0 && (cart.selectedCollectionLocationValue?.id ?? null) !== venue.id) {
      emit(new ShowClearCartAlert(venue));
      return;
    }
    if (venue.disabled === true) {
      clearQrJourneyReply(u);
      emit(new ShowGenericAlert(VENUE_NOT_AVAILABLE));
      return;
    }
    // Stored only after both checks have passed, so a refused choice leaves the cart's earlier
    // venue in place.
    cart.selectedCollectionLocationValue = venue;
    const scan = !this.isUk && u.flow?.frontendExtras?.isScanningMandatory === true;
    emit(scan ? new NavigateToScanAndGoPage() : new NavigateToRestaurantPage());
  }

  /**
   * The cart's data is destroyed only when it holds no items; otherwise the page stays and the
   * alert is raised with a null venue.
   */
  private _venueBackClick(emit: Emit): void {
    if (this.cart.cartItemsCount < 1) {
      this.cart.destroyCartData();
      emit(new VenueScreenPop());
    } else {
      // The UK leaves this open; the same dialog as in the Global edition keeps the cart safe.
      emit(new ShowClearCartAlert(null));
    }
  }

  /**
   * Works on the reply already held, without a request. Passing false keeps the UK from picking
   * its only open venue again, though the skip flag still selects.
   */
  private _screenRefresh(emit: Emit): void {
    try {
      this.filterVenues();
      this.populateData(emit, false);
    } catch {
      emit(new FetchVenuesFailure(FALLBACK_ERROR));
    }
  }

  /** UK: the header changed the food court. */
  private _foodcourtUpdated(): void {
    // In the other editions the event has no effect.
    if (this.isUk) this.add(new FetchVenueListEvent(true));
  }

  /** The app bar's date button: the chosen pre-order date or the time of an order later today. */
  get preorderDateTime(): string {
    // A pre-order goes before an order later today, and a missing value gives an empty text.
    // "14-06-2024 09:30" becomes "Jun 14, 09:30 AM", and the time "13:05" becomes "01:05 PM".
    const u = this.u;
    if (u.isPreOrderFlow) {
      const id = this.cart.selectedPreorderDates[0]?.id;
      return id ? formatDateToPattern(sessionDateContext(u), id, "dd-MM-yyyy HH:mm", "MMM dd, hh:mm a") : "";
    }
    if (u.isOrderLaterToday) {
      const time = this.cart.selectedTime;
      return time ? formatDateToPattern(sessionDateContext(u), time, "HH:mm", "hh:mm a") : "";
    }
    return "";
  }
}

// Runs when the module is loaded and ties the factory to the key, so this module must have been
// imported before a bloc can be built from the key.
VENUES_BLOC.register((edition) => new VenuesBloc(defaultVenuesDeps(edition)));

export { VENUES_BLOC };

/** The edition's component. */
export function venuesBloc(edition: Edition): VenuesBloc {
  return editionBloc(edition, VENUES_BLOC);
}
