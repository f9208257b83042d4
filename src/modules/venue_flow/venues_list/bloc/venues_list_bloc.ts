/*
 * Loads the venues for a food court, and for the chosen date and time where the flow needs them,
 * and turns the reply into states for the page. A fetch checks its input, sends the request,
 * writes the reply's courts to the session, emits the strip and then filters the venues. A stored
 * QR journey reply joins the same path after the request. The filtering ends in a failure, a list
 * to choose from or a venue picked by the bloc. The picked venue and collection point are fields
 * that the page reads when it is told to navigate.
 */
import type { ReadOnly } from "../../../../core/read_only";
import type { CollectionLocation, Collectionpoint } from "../../../../records/cart/venue_min";
import type { Foodcourt } from "../../../../records/foodcourt/foodcourt";
import {
  VenueResponseModel,
  VenuesListRequestModel,
  venueCartoptionsOf,
  venuesListRequestFromJson,
  type SelectedDateTime,
} from "../../../../records/venue/venue_records";
import { Bloc, restartable, type Emitter } from "../../../../core/bloc/bloc";
import { editionBloc } from "../../../../core/bloc/edition_bloc";
import type { Edition } from "../../../../core/edition/edition";
import type { TextKey } from "../../../../l10n/text_keys";
import { currentTexts } from "../../../../l10n/localization_store";
import { FeatureRepository } from "../../../../network/feature_repository";
import { NetworkException } from "../../../../network/network_exceptions";
import { appUtils, type AppUtils } from "../../../../session/app_utils";
import type { StoredQrJourneyReply } from "../../../../session/session_records";
import { VENUES_LIST_ANSWERS } from "../../feature";
import { selectedDateTime } from "../../shared/chosen_date_time";
import { VENUES_LIST_BLOC } from "./venues_list_bloc_key";
import {
  selectFoodCourt,
  setSiteFoodcourts,
  setRequestFoodCourt,
} from "../../../../session/session_later_operations";

/**
 * A null court id keeps the current court. A null date and time is enough only in flows that ask
 * for neither.
 */
export class VenuesListFetch {
  constructor(
    readonly selectedDateTime: SelectedDateTime | null,
    readonly foodcourtId: string | null = null,
  ) {}
}
export class VenueSelection {
  constructor(readonly collectionLocation: CollectionLocation) {}
}
export class UpdateQRJourneyVenueResponse {
  constructor(readonly qrJourneyResponse: ReadOnly<StoredQrJourneyReply>) {}
}
export class VenueScreenRefresh {}
type VenuesListEvent = VenuesListFetch | VenueSelection | UpdateQRJourneyVenueResponse | VenueScreenRefresh;

export abstract class VenuesListState {}
export class VenuesListScreenLaunch extends VenuesListState {}
export class VenuesListApiInProgress extends VenuesListState {}
export class FoodCourtListState extends VenuesListState {
  constructor(
    readonly foodCourts: readonly ReadOnly<Foodcourt>[],
    readonly selectedFoodCourtId: string,
  ) {
    super();
  }
}
export class VenuesListApiSuccess extends VenuesListState {}
/**
 * The message is finished text, which the page shows as it stands.
 */
export class VenuesListApiFailure extends VenuesListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
/**
 * With isReplace true the list gives up its place in the history, as the guest never chose there;
 * with false it stays behind the next page.
 */
export class NavigateFromVenueScreen extends VenuesListState {
  readonly routeName = "restaurants-list";
  constructor(readonly isReplace: boolean) {
    super();
  }
}
export class VenuesScreenDataUpdated extends VenuesListState {}

class VenuesListRepository extends FeatureRepository {
  fetch(request: VenuesListRequestModel, signal?: AbortSignal): Promise<VenueResponseModel> {
    return this.networkFor(signal).fetchVenuesListData(request);
  }
}

export interface VenuesListDeps {
  readonly edition: Edition;
  /**
   * A function rather than a value, so the session is looked up at each use.
   */
  readonly utils: () => AppUtils;
  readonly fetch: (request: VenuesListRequestModel, signal?: AbortSignal) => Promise<VenueResponseModel>;
  readonly text: (key: TextKey) => string;
}

export function defaultVenuesListDeps(edition: Edition): VenuesListDeps {
  return {
    edition,
    utils: () => appUtils(edition),
    fetch: (request, signal) => new VenuesListRepository(edition).fetch(request, signal),
    text: (key) => currentTexts().text(key),
  };
}

type Emit = Emitter<VenuesListState>;

/** The venue reply, or the QR journey's reply made into one: its courts are then the session's. */
type VenueReply = Omit<VenueResponseModel, "foodcourtsList"> & {
  readonly foodcourtsList: ReadOnly<Foodcourt[]> | null;
};

/**
 * The second-generation venue list: loads the venues of the food court (and of the chosen date
 * and time), keeps the session's food court in step, and may pick a venue itself.
 */
export class VenuesListBloc extends Bloc<VenuesListEvent, VenuesListState> {
  readonly edition: Edition;
  selectedCollectionPoint: Collectionpoint | null = null;
  /**
   * Must be set before NavigateFromVenueScreen is emitted, because the page reads it while
   * handling that state.
   */
  selectedCollectionLocation: CollectionLocation | null = null;
  venuesList: CollectionLocation[] | null = null;
  /**
   * Null until a first reply, from a request or a QR journey. A later failed load leaves the older
   * reply here.
   */
  venueResponse: VenueReply | null = null;

  constructor(private readonly deps: VenuesListDeps) {
    super(new VenuesListScreenLaunch());
    this.edition = deps.edition;
    // The newest load wins: food courts tapped one after the other show the last one.
    this.on(VenuesListFetch, (e, emit) => this._fetchFoodCourtList(e, emit), restartable);
    this.on(VenueSelection, (e, emit) => this._collectionLocationSelected(e.collectionLocation, emit));
    this.on(UpdateQRJourneyVenueResponse, (e, emit) =>
      this._updateQRJourneyResponse(e.qrJourneyResponse, emit),
    );
    this.on(VenueScreenRefresh, (_e, emit) => this._screenRefresh(emit));
  }

  private get u(): AppUtils {
    return this.deps.utils();
  }

  /**
   * Copies the court list, so a state already emitted doesn't change with the session's array.
   */
  private foodCourtState(): FoodCourtListState {
    return new FoodCourtListState(
      [...(this.u.foodcourtDTO.foodcourtsList ?? [])],
      this.u.selectedFoodCourt?.id ?? "",
    );
  }

  private async _fetchFoodCourtList(e: VenuesListFetch, emit: Emit): Promise<void> {
    // A load that restarts another finds the progress state already shown and doesn't emit it
    // again.
    if (!(this.state instanceof VenuesListApiInProgress)) emit(new VenuesListApiInProgress());
    try {
      const request = this._getVenueApiCallRequestData(e, emit);
      // Null means that the failure for a missing date or time has already been emitted.
      if (!request) return;
      // The session is written only after this wait, so a superseded load changes neither the
      // courts nor the stored reply.
      const reply = await emit.live(this.deps.fetch(request, emit.signal));
      this.venueResponse = reply;
      const u = this.u;
      const courts = reply.foodcourtsList;
      // A missing court list clears the session's courts, while an empty one leaves them as they
      // were.
      if (!courts) setSiteFoodcourts(u, []);
      else if (courts.length > 0) setSiteFoodcourts(u, courts);
      // Repeats the match made before the request, now with the reply's courts: if the session
      // knew only F1 and F2 was asked for, F2 can first be selected here.
      this._updateSelectedFoodCourt(u.foodcourtDTO.foodcourtsList ?? [], request.selectedFoodcourt ?? "");
      emit(this.foodCourtState());
      this._venueResponseFiltering(emit);
    } catch (error) {
      // A load that has been replaced ends silently; its error must not cover the newer load's
      // states.
      if (emit.isDone) return;
      // The page drops its strip when a load starts, so it needs the courts again before the
      // failure text.
      emit(this.foodCourtState());
      emit(
        new VenuesListApiFailure(
          error instanceof NetworkException ? error.message : this.deps.text("something_went_wrong"),
        ),
      );
    }
  }

  private _getVenueApiCallRequestData(e: VenuesListFetch, emit: Emit): VenuesListRequestModel | null {
    const u = this.u;
    const request = venuesListRequestFromJson(u.foodCourtRequestMap, this.edition);
    const flow = u.flow;
    request.flowid = flow?.id ?? null;
    request.flowExtras = flow?.extras ?? null;
    const mapped = u.foodCourtRequestMap.selected_foodcourt;
    // The event's court wins, then the selected one, then the request map's. With none of them the
    // id is an empty string.
    const id = e.foodcourtId ?? u.selectedFoodCourt?.id ?? (typeof mapped === "string" ? mapped : "");
    request.selectedFoodcourt = id;
    request.foodcourt = id;
    this._updateSelectedFoodCourt(u.foodcourtDTO.foodcourtsList ?? [], id);
    const preorder = flow?.id === "preorder";
    if (preorder) {
      // Only the first pre-order date counts; its id is what the request carries.
      const date = e.selectedDateTime?.preorderDates[0]?.id ?? "";
      if (date === "") {
        emit(new VenuesListApiFailure(this.deps.text("preordering_date")));
        return null;
      }
      request.selectedDate = date;
    }
    // A pre-order needs both date and time, order later just the time. Either one missing stops
    // the load before any request.
    if (preorder || u.flowExtras.orderLater === true) {
      const time = e.selectedDateTime?.time ?? "";
      if (time === "") {
        emit(new VenuesListApiFailure(this.deps.text("preordering_time")));
        return null;
      }
      request.time = time;
    }
    return request;
  }

  /**
   * The id goes into the request data even without a match, but the selected court changes only
   * when the list holds it.
   */
  private _updateSelectedFoodCourt(list: ReadOnly<Foodcourt[]>, id: string): void {
    const u = this.u;
    setRequestFoodCourt(u, id);
    const match = list.find((fc) => fc.id === id);
    if (match) selectFoodCourt(u, match);
  }

  private _venueResponseFiltering(emit: Emit): void {
    const options = this.venueResponse?.cartoptions ?? null;
    const venues = options?.allCartOptions?.collectionLocation ?? [];
    if (venues.length === 0) {
      emit(new VenuesListApiFailure(this.deps.text("venues_are_not_available")));
      return;
    }
    const list = this._getFilteredVenuesListFromResponse(venues);
    this.venuesList = list;
    this.selectedCollectionPoint = options?.selectedOptions?.collectionpoint ?? null;
    // Comes before any navigation, so the list is already shown when the page moves on.
    emit(new VenuesListApiSuccess());
    // Takes the first venue that isn't disabled: B disabled and C open gives C. With none open the
    // list simply stays.
    if (options?.extras?.skipCollectionLocation === true) {
      const first = list.find((v) => v.disabled !== true);
      if (!first) return;
      this.selectedCollectionLocation = first;
      emit(new NavigateFromVenueScreen(true));
      return;
    }
    // Counts the venues left after filtering and the courts of this reply, not the session's. One
    // of each leaves nothing to choose.
    if (
      this.u.flow?.frontendExtras?.shouldRedirectToRestaurant === true &&
      list.length === 1 &&
      (this.venueResponse?.foodcourtsList?.length ?? 0) === 1
    ) {
      this.selectedCollectionLocation = list[0]!;
      // Goes through the event queue like a tap, so the disabled check applies and the next page
      // is pushed.
      this.add(new VenueSelection(list[0]!));
    }
  }

  /** Available venues first (each group in reply order); the site may hide the unavailable. */
  private _getFilteredVenuesListFromResponse(venues: readonly CollectionLocation[]): CollectionLocation[] {
    const hide =
      this.u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideUnavailableVenue === true;
    // A venue without the flag counts as open; only an explicit true moves it back or hides it.
    const open = venues.filter((v) => v.disabled !== true);
    return hide ? open : [...open, ...venues.filter((v) => v.disabled === true)];
  }

  private _collectionLocationSelected(venue: CollectionLocation, emit: Emit): void {
    if (venue.disabled === true) return;
    this.selectedCollectionLocation = venue;
    emit(new NavigateFromVenueScreen(false));
  }

  private _screenRefresh(emit: Emit): void {
    emit(new VenuesScreenDataUpdated());
  }

  private _updateQRJourneyResponse(qr: ReadOnly<StoredQrJourneyReply>, emit: Emit): void {
    const list = qr.foodcourtListResponse;
    // Missing courts become an empty list, which filtering counts as zero, so no redirect follows
    // from them.
    this.venueResponse = {
      foodcourtsList: [...(list?.foodcourtsList ?? [])],
      cartoptions: venueCartoptionsOf(list?.cartoptions, this.edition),
    };
    const u = this.u;
    this._updateSelectedFoodCourt(u.foodcourtDTO.foodcourtsList ?? [], u.selectedFoodcourtID);
    emit(this.foodCourtState());
    this._venueResponseFiltering(emit);
  }
}

// Runs when this module is loaded, so the module must be imported before the key is used to get a
// bloc.
VENUES_LIST_BLOC.register((edition) => new VenuesListBloc(defaultVenuesListDeps(edition)));

export { VENUES_LIST_BLOC };

export function venuesListBloc(edition: Edition): VenuesListBloc {
  return editionBloc(edition, VENUES_LIST_BLOC);
}

/** VenuesListFetch with the chosen date and time. */
export function fetchSelected(edition: Edition): void {
  venuesListBloc(edition).add(new VenuesListFetch(selectedDateTime(edition)));
}

// Stays true after a later load fails, since only a new reply overwrites venueResponse.
VENUES_LIST_ANSWERS.hasReply = (edition) => venuesListBloc(edition).venueResponse !== null;
